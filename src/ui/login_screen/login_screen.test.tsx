/*
 * Drives the login screen through typed input and clicks against a fake back end and in-memory
 * device services, then checks the request sent, the pages open and what was stored. Before each
 * test the user and the device services are set up anew; openLogin then builds the device store
 * and the navigator, so helpers that read them work only after it. A test that needs another
 * position or push token source installs it before openLogin, because the screen starts its loads
 * on opening.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { LoginMessages } from "../../../fake-backend/routes/login";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { getCountries } from "../../country_code/functions";
import { type LatLng, memoryGeolocation, setGeolocation } from "../../platform/geolocation";
import { memoryPushToken, setPushToken } from "../../platform/push_token";
import { memorySimCountry, setSimCountry } from "../../platform/sim_country";
import { ApplicationData } from "../../utils/application_data";
import { PrefKeys, SharedPref } from "../../utils/shared_pref";
import { renderNavigator } from "../common_widget/qm/member_test_kit";
import { NavigatorState } from "../navigation/navigator";
import { LoginScreen } from "./login_screen";

const server = withFakeBackend();
const LOGIN = "/login/check_login_service";

let nav: NavigatorState;
let device: ReturnType<typeof freshDevice>;
let user: ReturnType<typeof userEvent.setup>;

/**
 * The values in store are on the device before the screen appears, as if left by an earlier run.
 * The login is the first page pushed, so the route lists below begin with it unless it was
 * removed.
 */
function openLogin(store: Record<string, string> = {}) {
  device = freshDevice(store);
  nav = new NavigatorState((name) => <p>page {name}</p>);
  void nav.push(<LoginScreen />, { name: "/login_screen" });
  renderNavigator(nav);
}

/**
 * Resolves when the position set up in beforeEach has been handed out. A test that installs its
 * own geolocation must not wait on it, and so must not call settle.
 */
let positioned: Promise<void>;

beforeEach(() => {
  user = userEvent.setup();
  // The whole number 77 is there on purpose for the text form: the request must carry "77.0", not
  // "77".
  const geo = memoryGeolocation({ position: { latitude: 12.9716, longitude: 77 } });
  // Bound before the method is replaced below; calling geo.currentPosition from inside the
  // replacement would call itself without end.
  const ask = geo.currentPosition.bind(geo);
  let heard: () => void = () => undefined;
  // The promise's function runs at once, so heard is already the real resolver before the screen
  // can ask for a position.
  positioned = new Promise((resolve) => (heard = resolve));
  geo.currentPosition = async () => {
    const at = await ask();
    heard();
    return at;
  };
  setGeolocation(geo);
  setPushToken(memoryPushToken(null));
  setSimCountry(memorySimCountry(null));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Some tests install a token source that rejects or waits to be released; this keeps it from
  // outliving them.
  setPushToken(memoryPushToken(null));
});

const idField = () => screen.getByRole("textbox", { name: "Email, Matri ID or Mobile number" });
const passwordField = () => screen.getByLabelText("Password*");
const loginButton = () => screen.getByRole("button", { name: "Login" });
/**
 * Gives null instead of throwing, so a test can also check that the chip is absent.
 */
const chip = () => screen.queryByRole("button", { name: /^Country code/ });
/**
 * A page without a name is listed by its kind, so an unexpected one still shows up in a
 * comparison.
 */
const routes = () => nav.pages.map((p) => p.name ?? p.kind);

/**
 * An empty argument leaves that field untouched, which lets a test type the identifier first and
 * then call signIn(""). Typing the password moves the focus, so the identifier field loses it and
 * its prefix split runs before the click.
 */
async function signIn(id: string, password = "Secret@123") {
  if (id !== "") await user.type(idField(), id);
  if (password !== "") await user.type(passwordField(), password);
  await user.click(loginButton());
}

/** The fields of the last login request, by key. */
async function sent(count = 1): Promise<Record<string, string>> {
  // The count must match exactly, so a surplus request fails the wait as well.
  await waitFor(() => expect(server.fb.requests(LOGIN)).toHaveLength(count));
  return Object.fromEntries(server.fb.requests(LOGIN)[count - 1].fields);
}

/** Waits until the start step's country list and position have arrived. */
async function settle() {
  await act(() => Promise.all([getCountries(), positioned]));
}

/** Waits until the token step, which starts 1 s after the screen opens, has read the stored token. */
async function tokenStepRan(read: MockInstance) {
  // The spy has to be in place before openLogin, or the screen's read could be missed.
  await waitFor(() => expect(read).toHaveBeenCalledWith(PrefKeys.fcmToken));
  // Waits for the latest read to settle, so the screen holds the stored token before the test goes
  // on.
  await act(() => read.mock.results.at(-1)?.value);
}

describe("signing in", () => {
  it("with the Matri ID: sends the form, stores the sign-in without secrets and opens the dashboard alone", async () => {
    const read = vi.spyOn(SharedPref, "read");
    openLogin({ fcm_token: "tok-stored" });
    await settle();
    await tokenStepRan(read);
    // The blanks around the ID are deliberate: the request below must carry "QM1001" without them.
    await signIn("  QM1001 ");
    const fields = await sent();
    // Compares the whole list, so a missing, extra or reordered field fails. The password comes
    // first because saving the form puts it into the map before loginRequest adds the rest; the
    // calling code goes along even with a Matri ID.
    expect(server.fb.requests(LOGIN)[0].fields).toEqual([
      ["password", "Secret@123"],
      ["username", "QM1001"],
      ["mobileNumber", ""],
      ["mobile_country_code", "+91"],
      ["user_agent", "QZ-CLNT"],
      ["android_device_id", "tok-stored"],
      ["latitude", "12.9716"],
      ["longitude", "77.0"],
    ]);
    expect(fields.username).toBe("QM1001");
    // One entry means the login page was removed, so going back cannot return to it.
    await waitFor(() => expect(routes()).toEqual(["/dashboard_screen"]));

    const store = device.store.data;
    // Waits instead of reading once, so the check also holds if the gender is written after the
    // page change.
    await waitFor(() => expect(store.get("gender")).toBe("Female"));
    expect(store.get("is_logged_in")).toBe("true");
    expect(store.get("user_id")).toBe("1001");
    expect(store.get("matri_id")).toBe("QM1001");
    const stored = JSON.parse(store.get("login_response") ?? "{}");
    expect(stored.user_data.matri_id).toBe("QM1001");
    expect(stored.user_data).not.toHaveProperty("password");
    expect(stored).not.toHaveProperty("token");
    expect(JSON.parse(store.get("login_user_model") ?? "{}")).toMatchObject({ id: "1001" });
    // Looks through all stored values, not just login_response, so a password copied under another
    // key would be found.
    for (const value of store.values()) expect(value).not.toContain("Secret@123");
    // The token belongs in the secure store alone; the next check makes sure no plain value
    // contains it.
    expect(device.secure.data.get("csrf_token")).toMatch(/^[0-9a-f]{32}$/);
    expect([...store.values()].join()).not.toContain(device.secure.data.get("csrf_token"));
    // The sign-in must also be present in memory, not just on the device.
    expect(ApplicationData().loginResponse?.userData?.id).toBe("1001");
    expect(ApplicationData().userId).toBe("1001");
  });

  it("with the e-mail address: it goes as the username and no country chip shows", async () => {
    openLogin();
    await user.type(idField(), "rahul@example.com");
    expect(chip()).toBeNull();
    // The address is already typed; the empty identifier keeps signIn from adding to it.
    await signIn("", "Secret@123");
    const fields = await sent();
    expect(fields).toMatchObject({
      username: "rahul@example.com",
      mobileNumber: "",
      mobile_country_code: "+91",
    });
    await waitFor(() => expect(routes()).toEqual(["/dashboard_screen"]));
  });

  it("with a mobile number typed with a blank: only its digits go, with the default calling code", async () => {
    openLogin();
    await user.type(idField(), "98765 43210");
    // The chip appears from the characters alone, before the field is left, and shows the preset
    // country.
    expect(chip()?.textContent).toContain("+91");
    await signIn("");
    expect(await sent()).toMatchObject({
      username: "",
      mobileNumber: "9876543210",
      mobile_country_code: "+91",
    });
    await waitFor(() => expect(routes()).toEqual(["/dashboard_screen"]));
  });

  it("a member whose mobile number is unverified goes to the code check and nothing is stored", async () => {
    openLogin();
    await signIn("QM1004");
    await waitFor(() => expect(routes()).toEqual(["/otp_screen"]));
    // The id travels as a page argument, since this path stores nothing the next page could read
    // it from.
    expect(nav.pages[0].args).toEqual({ from: "login", id: "1004" });
    // The store can be entirely empty because beforeEach offers no push token; one that was
    // fetched would be saved here as well.
    expect(device.store.data.size).toBe(0);
    expect(device.secure.data.size).toBe(0);
  });
});

describe("a refused or failed login", () => {
  it("shows the server's message in the red toast and keeps what was typed", async () => {
    openLogin();
    await signIn("anjali@example.com", "wrong-pass");
    expect(await screen.findByText(LoginMessages.wrongPassword)).toBeTruthy();
    // Both fields keep their text, so the member can correct one of them and try again.
    expect(idField()).toHaveProperty("value", "anjali@example.com");
    expect(passwordField()).toHaveProperty("value", "wrong-pass");
    // The button has to return to idle, or a second attempt would not be possible.
    await waitFor(() => expect(loginButton().dataset.state).toBe("idle"));
    expect(routes()).toEqual(["/login_screen"]);
    expect(device.store.data.get("is_logged_in")).toBeUndefined();
  });

  it("an unknown mobile number opens registration with the country and the digits, over the login", async () => {
    openLogin();
    await signIn("91234 56789");
    expect(await screen.findByText(LoginMessages.unknownMobile)).toBeTruthy();
    // Registration lies on top of the login instead of replacing it, unlike the dashboard, so the
    // member can go back.
    await waitFor(() => expect(routes()).toEqual(["/login_screen", "/register_screen"]));
    // Passes the whole country record, not just its code, and the number without its blank: "91234
    // 56789" becomes "9123456789".
    expect(nav.pages[1].args).toEqual({
      country_code: {
        name: "India",
        flag: "assets/flags/in.svg",
        countryCode: "IN",
        callingCode: "+91",
      },
      mobile_number: "9123456789",
    });
  });

  // Only the dropped connection has its own message. The other three end in the general one, by
  // different routes: the last is a readable success that fails later, when handleLoginAnswer
  // finds no member id.
  it.each([
    ["a dropped connection", { kind: "drop" } as const, "No Internet connection"],
    [
      "a refused status",
      {
        kind: "status",
        status: 500,
        body: JSON.stringify({ status: "error", errmessage: "Server exploded" }),
      } as const,
      "Something went wrong!",
    ],
    ["an answer that is not JSON", { kind: "nonJson" } as const, "Something went wrong!"],
    [
      "a success that names no member",
      { kind: "status", status: 200, body: JSON.stringify({ status: "success" }) } as const,
      "Something went wrong!",
    ],
  ])("%s: the red toast says so and the member stays signed out", async (_name, fault, text) => {
    openLogin();
    server.fb.faults.set(LOGIN, fault);
    await signIn("QM1001");
    // Proves the request was made, so the toast comes from the answer and not from the field
    // check.
    await sent();
    expect(await screen.findByText(text)).toBeTruthy();
    await waitFor(() => expect(loginButton().dataset.state).toBe("idle"));
    expect(routes()).toEqual(["/login_screen"]);
    // The text in a failed status's body must not reach the member.
    expect(screen.queryByText("Server exploded")).toBeNull();
    expect(device.store.data.get("is_logged_in")).toBeUndefined();
  });

  it.each([["login_response"], ["is_logged_in"]])(
    "a store that cannot write %s leaves no sign-in flag and tells the member",
    async (failing) => {
      openLogin();
      // Kept before the replacement so that the other keys are still written for real; only the
      // chosen key rejects.
      const set = device.store.set;
      device.store.set = (key, value) =>
        key === failing ? Promise.reject(new Error("quota")) : set(key, value);
      await signIn("QM1001");
      expect(await screen.findByText("Something went wrong!")).toBeTruthy();
      expect(routes()).toEqual(["/login_screen"]);
      expect(device.store.data.get("is_logged_in")).toBeUndefined();
      // Must hold for both rows: when just the flag fails, the response must not stay behind as
      // half a sign-in.
      expect(device.store.data.get("login_response")).toBeUndefined();
      // The copy in memory must be absent too, or the running app would treat the member as signed
      // in.
      expect(ApplicationData().loginResponse).toBeNull();
    },
  );

  // The last column holds functions, not elements, because the table is built before any screen
  // exists. "+91 12-3" looks long enough but has just five digits, 91123, calling code included.
  it.each([
    [
      "",
      "",
      ["Please enter your Email ID, Matri ID or Mobile number", "Please enter your password"],
      idField,
    ],
    ["12345", "x", ["Please enter a valid mobile number"], idField],
    ["+91 12-3", "x", ["Please enter a valid mobile number"], idField],
    ["QM1001", "", ["Please enter your password"], passwordField],
  ])(
    "invalid input %j / %j shows the field messages, sends nothing and focuses the first refused field",
    async (id, password, messages, refused) => {
      openLogin();
      await signIn(id, password);
      for (const m of messages) expect(await screen.findByText(m)).toBeTruthy();
      await waitFor(() => expect(loginButton().dataset.state).toBe("idle"));
      // Checked after the button is idle again, when a request from this press would already have
      // been counted.
      expect(server.fb.requests(LOGIN)).toHaveLength(0);
      // With both fields empty, the focus goes to the identifier, the first of the two.
      await waitFor(() => expect(document.activeElement).toBe(refused()));
      expect(refused().getAttribute("aria-invalid")).toBe("true");
    },
  );

  it("with the keyboard alone: Enter moves on to the password, Enter there signs in, once", async () => {
    openLogin();
    await user.click(idField());
    await user.keyboard("QM1001{Enter}");
    expect(document.activeElement).toBe(passwordField());
    // The second Enter arrives while the first sign-in may still be running; the count at the end
    // shows that it adds no request.
    await user.keyboard("Secret@123{Enter}{Enter}");
    expect(await sent()).toMatchObject({ username: "QM1001", password: "Secret@123" });
    await waitFor(() => expect(routes()).toEqual(["/dashboard_screen"]));
    expect(server.fb.requests(LOGIN)).toHaveLength(1);
  });

  it("the mobile number's message goes once the number is valid, and a new one waits for Login", async () => {
    openLogin();
    await signIn("12345", "x");
    expect(await screen.findByText("Please enter a valid mobile number")).toBeTruthy();
    // Makes "12345" into "123456", which reaches the six-digit minimum, so the message goes
    // without another press of Login.
    await user.type(idField(), "6");
    await waitFor(() =>
      expect(screen.queryByText("Please enter a valid mobile number")).toBeNull(),
    );
    expect(idField().getAttribute("aria-invalid")).not.toBe("true");
    // Back to five digits: the number is invalid again, yet the message stays away until the next
    // press, so the member is not corrected while typing.
    await user.type(idField(), "{Backspace}");
    expect(screen.queryByText("Please enter a valid mobile number")).toBeNull();
  });

  // The lower bound itself: five digits are refused above, six are sent. The one-letter password
  // passes as well, so its length is left to the back end.
  it("six digits pass the field check", async () => {
    openLogin();
    await signIn("123456", "x");
    expect(await sent()).toMatchObject({ mobileNumber: "123456" });
  });
});

describe("the push token and the position", () => {
  it("each attempt sends those known at that moment", async () => {
    // These two hold the resolvers, so the test decides when the position and the token arrive.
    let arrive: (p: LatLng) => void = () => undefined;
    let tokenComes: ((t: string) => void) | null = null;
    const geo = memoryGeolocation();
    geo.currentPosition = () => new Promise((resolve) => (arrive = resolve));
    setGeolocation(geo);
    setPushToken({ getToken: () => new Promise((resolve) => (tokenComes = resolve)) });
    openLogin();
    // A wrong password keeps the login open, so the same screen can send a second request.
    await signIn("QM1001", "wrong-pass");
    // Neither value has arrived yet; the login goes out with empty texts instead of waiting.
    expect(await sent(1)).toMatchObject({ android_device_id: "", latitude: "", longitude: "" });
    await screen.findByText(LoginMessages.wrongPassword);

    act(() => arrive({ latitude: 10.5, longitude: 76.25 }));
    // The token step asks cloud messaging 1 s after the screen opened.
    await waitFor(() => expect(tokenComes).not.toBeNull());
    act(() => tokenComes?.("tok-fresh"));
    // The screen is told the token before it is saved, so once it is in the store the next request
    // will carry it.
    await waitFor(() => expect(device.store.data.get("fcm_token")).toBe("tok-fresh"));
    // The fields still hold their text, so a click alone repeats the attempt, now with both
    // values.
    await user.click(loginButton());
    expect(await sent(2)).toMatchObject({
      android_device_id: "tok-fresh",
      latitude: "10.5",
      longitude: "76.25",
    });
  });

  // The number is how many permission prompts may appear. A service that is off ends the search
  // before the permission is looked at, and a permanent refusal is not asked again; only a plain
  // "denied" leads to one prompt.
  it.each([
    ["the service is off", { serviceEnabled: false }, 0],
    [
      "the permission is refused once asked",
      { permission: "denied", permissionAfterRequest: "denied" },
      1,
    ],
    ["the permission is refused for ever", { permission: "deniedForever" }, 0],
  ] as const)("go empty when %s", async (_name, options, prompts) => {
    // A position is available in all rows, so the empty fields come from the refusal and not from
    // a missing position.
    const geo = memoryGeolocation({ ...options, position: { latitude: 1, longitude: 2 } });
    setGeolocation(geo);
    setPushToken({ getToken: () => Promise.reject(new Error("no messaging")) });
    openLogin();
    await signIn("QM1001");
    expect(await sent()).toMatchObject({ android_device_id: "", latitude: "", longitude: "" });
    expect(geo.requests).toBe(prompts);
  });

  it("a permission granted at the prompt gives the position", async () => {
    const geo = memoryGeolocation({
      permission: "denied",
      permissionAfterRequest: "whileInUse",
      position: { latitude: 9.9312, longitude: 76.2673 },
    });
    setGeolocation(geo);
    openLogin();
    // Signing in before the prompt has been answered could send an empty position.
    await waitFor(() => expect(geo.requests).toBe(1));
    await signIn("QM1001");
    expect(await sent()).toMatchObject({ latitude: "9.9312", longitude: "76.2673" });
  });
});

describe("the calling code", () => {
  // "00" counts as "+", and "+971" must be taken whole, leaving 501234567.
  it.each([
    ["+44 7700 900123", "+44", "7700900123"],
    ["0044-7700-900123", "+44", "7700900123"],
    ["+971 50 123 4567", "+971", "501234567"],
  ])("%j split on leaving the field selects %s and keeps %s", async (typed, code, national) => {
    openLogin();
    // The split does nothing until the country list is there, so the test waits for it before
    // typing.
    await settle();
    await user.type(idField(), typed);
    // Moves the focus away from the identifier, which is what starts the split.
    await user.click(passwordField());
    await waitFor(() => expect(idField()).toHaveProperty("value", national));
    expect(chip()?.textContent).toContain(code);
    await user.type(passwordField(), "x");
    await user.click(loginButton());
    expect(await sent()).toMatchObject({ mobileNumber: national, mobile_country_code: code });
  });

  it('"+91" alone empties the field and the chip goes', async () => {
    openLogin();
    await settle();
    await user.type(idField(), "+91");
    expect(chip()).not.toBeNull();
    await user.click(passwordField());
    // The split leaves an empty national number; the emptied text is then of kind none, which
    // removes the chip.
    await waitFor(() => expect(idField()).toHaveProperty("value", ""));
    expect(chip()).toBeNull();
  });

  it("a number with no known calling code stays as typed and goes whole", async () => {
    openLogin();
    await settle();
    // The digits are 0123456 and no calling code starts with 0, so there is nothing to split. On
    // sending, the "+" and the blank are dropped and the preset "+91" goes along.
    await user.type(idField(), "+0 123456");
    await user.click(passwordField());
    expect(idField()).toHaveProperty("value", "+0 123456");
    await user.type(passwordField(), "x");
    await user.click(loginButton());
    expect(await sent()).toMatchObject({ mobileNumber: "0123456", mobile_country_code: "+91" });
  });

  it("the chip opens the country sheet; a pick changes it and Cancel keeps it", async () => {
    openLogin();
    await user.type(idField(), "7700900123");
    await user.click(chip() as HTMLElement);
    const sheet = await screen.findByTestId("country_picker.sheet");
    expect(within(sheet).getByRole("heading", { name: "Select Country Code" })).toBeTruthy();
    await user.type(within(sheet).getByRole("searchbox"), "united kingdom");
    await user.click(await within(sheet).findByRole("button", { name: "+44 United Kingdom" }));
    // The pick changes the chip without touching the number, which carries no prefix of its own.
    await waitFor(() => expect(chip()?.textContent).toContain("+44"));

    await user.click(chip() as HTMLElement);
    await user.click(await screen.findByRole("button", { name: "Cancel" }));
    // Waits for the sheet to close first, so the chip is read after the cancel has taken effect.
    await waitFor(() => expect(screen.queryByTestId("country_picker.sheet")).toBeNull());
    expect(chip()?.textContent).toContain("+44");
  });
});

describe("the links", () => {
  // The two legal texts share one page and differ in isFor alone; the other links pass no
  // arguments.
  it.each([
    ["Forgot Password?", "/forgot_password", undefined],
    ["Sign up", "/register_screen", undefined],
    ["Terms of Service", "/about_us_screen", { isFor: "term" }],
    ["Privacy Policy", "/about_us_screen", { isFor: "privacy" }],
  ])("%s opens %s", async (name, route, args) => {
    openLogin();
    await user.click(screen.getByRole("button", { name }));
    expect(routes()).toEqual(["/login_screen", route]);
    expect(nav.pages[1].args).toEqual(args);
  });

  it("the eye shows and hides the password", async () => {
    openLogin();
    expect(passwordField().getAttribute("type")).toBe("password");
    // The button's name changes with its state, so finding it under the new name also checks the
    // label.
    await user.click(screen.getByRole("button", { name: "Show password" }));
    expect(passwordField().getAttribute("type")).toBe("text");
    await user.click(screen.getByRole("button", { name: "Hide password" }));
    expect(passwordField().getAttribute("type")).toBe("password");
  });
});
