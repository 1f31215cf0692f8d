import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withFakeBackend } from "../../tests/support/backend";
import { CommonBloc } from "../bloc/common_bloc";
import { setRequestTimeout } from "./api_base_helper";

// The red toasts the bloc asks for, in order; screens' tests look at the drawn toasts.
const redToasts = vi.hoisted(() => [] as string[]);
vi.mock("../utils/app_theme", async (original) => ({
  ...(await original<typeof import("../utils/app_theme")>()),
  displayStyledErrorToast: (text: string) => redToasts.push(text),
}));

const backend = withFakeBackend();
const bloc = new CommonBloc();
const PATH = "/test/answer";

function answer(body: unknown, status = 200, contentType = "application/json") {
  backend.fb.faults.set(PATH, {
    kind: "status",
    status,
    body: typeof body === "string" ? body : JSON.stringify(body),
    contentType,
  });
}

afterEach(() => setRequestTimeout(null));

describe("the answer envelope", () => {
  it.each([
    ["errmessage over message", { message: "a", errmessage: "b" }, "b"],
    ["error_meessage over both", { message: "a", errmessage: "b", error_meessage: "c" }, "c"],
    ["a null message as the text null", { message: null }, "null"],
    ["no message key", { status: "success" }, undefined],
  ])("%s", async (_name, body, message) => {
    answer(body);
    const res = await bloc.directPostRequest(PATH, { user_agent: "QZ-CLNT" }, "T");
    expect(res).not.toBeNull();
    expect(res?.message).toBe(message);
    expect(res?.json).toEqual(body);
  });

  it("gives status and id as their text forms, unset when absent", async () => {
    answer({ status: "success", id: 42 });
    const res = await bloc.directPostRequest(PATH, {}, "T");
    expect(res?.status).toBe("success");
    expect(res?.id).toBe("42");
    answer({});
    const empty = await bloc.directPostRequest(PATH, {}, "T");
    expect(empty?.status).toBeUndefined();
    expect(empty?.id).toBeUndefined();
  });
});

describe("form posts", () => {
  it("sends the fields form-encoded in order, to base address + path with its double slash", async () => {
    answer({ status: "success" });
    await bloc.directPostRequest(
      PATH,
      { user_agent: "QZ-CLNT", name: "Anjali & Co", city: "കൊച്ചി" },
      "T",
    );
    const [req] = backend.fb.requests(PATH);
    expect(req?.rawPath).toBe(`/${PATH}`);
    expect(req?.contentType).toContain("application/x-www-form-urlencoded");
    expect(req?.fields).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["name", "Anjali & Co"],
      ["city", "കൊച്ചി"],
    ]);
  });

  it.each([
    ["400", 400],
    ["401", 401],
    ["403", 403],
    ["500 with a JSON body", 500],
  ])("status %s gives nothing", async (_name, status) => {
    answer({ status: "success" }, status);
    expect(await bloc.directPostRequest(PATH, {}, "T")).toBeNull();
    expect(backend.fb.requests(PATH)).toHaveLength(1);
  });

  it.each([
    ["a dropped connection", { kind: "drop" } as const],
    ["a body that is not JSON", { kind: "nonJson" } as const],
    ["a JSON list", { kind: "jsonList" } as const],
  ])("%s gives nothing", async (_name, fault) => {
    backend.fb.faults.set(PATH, fault);
    expect(await bloc.directPostRequest(PATH, {}, "T")).toBeNull();
  });

  it.each([
    ["no answer", { kind: "hang" } as const],
    ["an answer whose body stops half way", { kind: "hangBody" } as const],
  ])("a request with %s in time gives nothing, on every road", async (_name, fault) => {
    setRequestTimeout(200);
    backend.fb.faults.set(PATH, fault);
    expect(await bloc.directPostRequest(PATH, {}, "T")).toBeNull();
    expect(await bloc.directGetRequest(PATH, "T")).toBeNull();
    expect(await bloc.directMultipartRequest({}, PATH, {})).toBeNull();
  });

  it("times out on a phone whose native HTTP bridge ignores the abort signal", async () => {
    setRequestTimeout(200);
    backend.fb.faults.set(PATH, { kind: "hang" });
    const realFetch = globalThis.fetch;
    vi.stubGlobal("fetch", (url: string, init: RequestInit) =>
      realFetch(url, { ...init, signal: undefined }),
    );
    try {
      expect(await bloc.directPostRequest(PATH, {}, "T")).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("an unreachable back end gives nothing", async () => {
    const { setApiBaseUrl } = await import("../utils/settings");
    setApiBaseUrl("http://127.0.0.1:9/");
    try {
      expect(await bloc.directPostRequest(PATH, {}, "T")).toBeNull();
    } finally {
      setApiBaseUrl(backend.fb.url);
    }
  });

  it.each([
    ["a number", 5],
    ["an absent value", undefined],
  ])("a form value that is %s gives nothing and sends nothing", async (_name, value) => {
    answer({ status: "success" });
    expect(await bloc.directPostRequest(PATH, { a: "x", b: value }, "T")).toBeNull();
    expect(backend.fb.requests(PATH)).toHaveLength(0);
  });

  it.each([
    ["UTF-8 when the type names no charset", "text/html", "Résumé കൊച്ചി"],
    ["the charset the type names", "application/json; charset=iso-8859-1", "RÃ©sumÃ©"],
    ["UTF-8 when the type names it in quotes", 'application/json; charset="UTF-8"', "Résumé കൊച്ചി"],
    ["UTF-8 when the charset is unknown", "application/json; charset=x-none", "Résumé കൊച്ചി"],
  ])("decodes the body as %s", async (_name, contentType, expected) => {
    // The body is sent as UTF-8 bytes; a Latin-1 label turns each byte into one character.
    const name = contentType.includes("8859") ? "Résumé" : "Résumé കൊച്ചി";
    answer(JSON.stringify({ status: "success", name }), 200, contentType);
    const res = await bloc.directPostRequest(PATH, {}, "T");
    expect(res?.json.name).toBe(expected);
  });

  it("drops the byte order mark of every answer, not only of the first", async () => {
    for (const name of ["first", "second"]) {
      answer(`\uFEFF${JSON.stringify({ status: "success", name })}`, 200, "application/json");
      expect((await bloc.directPostRequest(PATH, {}, "T"))?.json.name).toBe(name);
    }
  });

  it("GET requests map statuses the same way", async () => {
    answer({ status: "success", data: [] });
    expect((await bloc.directGetRequest(PATH, "T"))?.status).toBe("success");
    expect(backend.fb.requests(PATH)[0]?.method).toBe("GET");
    answer({ status: "success" }, 401);
    expect(await bloc.directGetRequest(PATH, "T")).toBeNull();
  });
});

describe("multipart posts", () => {
  const file = (name: string) => new File([new Uint8Array([1, 2, 3])], name);

  it("sends text fields, then the files with content types by extension, skipping empty entries", async () => {
    answer({ status: "success" });
    const res = await bloc.directMultipartRequest(
      { user_agent: "QZ-CLNT", member_id: "1001" },
      PATH,
      {
        photo: file("photos/ME.JPG"),
        none: null,
        doc: { path: "/storage/docs/horoscope.pdf", data: new Blob([new Uint8Array([9])]) },
        raw: { path: "/tmp/README", data: new Blob([new Uint8Array([7, 7])]) },
        png: file("a.png"),
        portrait: file("camera/portrait.jpeg"),
      },
    );
    expect(res?.status).toBe("success");
    const [req] = backend.fb.requests(PATH);
    expect(req?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(req?.fields).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["member_id", "1001"],
    ]);
    expect(req?.files.map((f) => [f.field, f.name, f.type, f.size])).toEqual([
      ["photo", "ME.JPG", "image/jpeg", 3],
      ["doc", "horoscope.pdf", "application/octet-stream", 1],
      ["raw", "README", "application/octet-stream", 2],
      ["png", "a.png", "image/png", 3],
      ["portrait", "portrait.jpeg", "image/jpeg", 3],
    ]);
  });

  it("hands a 500 with a JSON body to the screen as an envelope", async () => {
    answer({ status: "error", errmessage: "Upload failed" }, 500);
    const res = await bloc.directMultipartRequest({}, PATH, {});
    expect(res?.status).toBe("error");
    expect(res?.message).toBe("Upload failed");
  });

  it("gives nothing for a non-text field, a dropped connection or a non-JSON body", async () => {
    answer({ status: "success" });
    expect(await bloc.directMultipartRequest({ n: 1 }, PATH, {})).toBeNull();
    expect(backend.fb.requests(PATH)).toHaveLength(0);
    backend.fb.faults.set(PATH, { kind: "drop" });
    expect(await bloc.directMultipartRequest({}, PATH, {})).toBeNull();
    backend.fb.faults.set(PATH, { kind: "nonJson" });
    expect(await bloc.directMultipartRequest({}, PATH, {})).toBeNull();
  });
});

describe("a member's tap", () => {
  beforeEach(() => {
    redToasts.length = 0;
  });

  it.each([
    ["a dropped connection", { kind: "drop" } as const, "No Internet connection"],
    ["no answer in time", { kind: "hang" } as const, "No Internet connection"],
    ["a refused status", { kind: "status", status: 401 } as const, "Something went wrong!"],
    ["a body that is not JSON", { kind: "nonJson" } as const, "Something went wrong!"],
    ["a JSON list", { kind: "jsonList" } as const, "Something went wrong!"],
  ])("%s gives nothing and the red toast %j, on both roads", async (_name, fault, text) => {
    setRequestTimeout(200);
    backend.fb.faults.set(PATH, fault);
    expect(await bloc.memberPostRequest(PATH, {}, "T")).toBeNull();
    expect(await bloc.memberMultipartRequest({}, PATH, {})).toBeNull();
    expect(redToasts).toEqual([text, text]);
  });

  it("an answer that arrived, a refusal included, is the caller's to show", async () => {
    answer({ status: "error", errmessage: "Refused" });
    expect((await bloc.memberPostRequest(PATH, {}, "T"))?.message).toBe("Refused");
    expect(redToasts).toEqual([]);
  });

  it("a background load fails without a toast", async () => {
    backend.fb.faults.set(PATH, { kind: "drop" });
    expect(await bloc.directPostRequest(PATH, {}, "T")).toBeNull();
    expect(await bloc.directMultipartRequest({}, PATH, {})).toBeNull();
    expect(redToasts).toEqual([]);
  });
});
