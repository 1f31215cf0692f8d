/*
 * Drives a NavigatorState through a rendered NavigatorView and checks the outcome from the user's
 * side: which page or dialog can be reached, what a push's promise completes with, and where the
 * focus ends up. Small fixture components act as screens that expose arguments, local state, a
 * refusing guard or a heading. Each case builds its own navigator, and stack changes made directly
 * on a mounted one run inside act, so that rendering and layout effects are finished before the
 * next assertion.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { NavigatorState, NavigatorView, usePopScope, useRouteArgs } from "./navigator";

/**
 * The button's text carries the label, the argument and the click count, so one role query checks
 * all three: "/a" opened with n 1 and clicked once reads "/a 1 1", and without arguments the
 * middle part is "-".
 */
function Page({ label }: { label: string }) {
  const args = useRouteArgs<{ n?: number }>();
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {args?.n ?? "-"} {count}
    </button>
  );
}

/**
 * The guard registers on whichever entry's context surrounds it, so this works inside a dialog as
 * well as a page.
 */
function Guarded({ onAttempt }: { onAttempt: (didPop: boolean) => void }) {
  usePopScope(false, onAttempt);
  return <p>guarded</p>;
}

/**
 * The stack starts empty. The first push becomes the bottom page, which pop() refuses to remove
 * because canPop needs more than one entry.
 */
function setup() {
  const nav = new NavigatorState((name) => <Page label={name} />);
  render(<NavigatorView nav={nav} />);
  return nav;
}

describe("the page stack", () => {
  it("keeps pages beneath mounted with their state, and passes arguments in memory", async () => {
    const nav = setup();
    // The push's promise settles only when the page leaves the stack, so it is dropped with void;
    // act would wait on a returned one.
    act(() => void nav.pushNamedUnchecked("/a", { n: 1 }));
    fireEvent.click(screen.getByRole("button", { name: "/a 1 0" }));
    act(() => void nav.pushNamedUnchecked("/b"));
    expect(screen.getByRole("button", { name: "/b - 0" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "/a 1 1" })).toBeNull(); // hidden, not gone
    act(() => nav.pop());
    // A count still at 1 proves that the page stayed mounted, as a remount would start again at 0.
    expect(screen.getByRole("button", { name: "/a 1 1" })).toBeTruthy();
    expect(window.location.search).toBe("");
  });

  it("completes a push with the result it is popped with", async () => {
    const nav = setup();
    act(() => void nav.pushNamedUnchecked("/a"));
    let result: unknown;
    act(() => {
      void nav.pushNamedUnchecked("/b").then((r) => {
        result = r;
      });
    });
    // remove resolves the promise at once, but its then callback runs as a microtask; the awaited
    // act lets it set the result first.
    await act(async () => nav.pop("done"));
    expect(result).toBe("done");
  });

  it("opens a route with nothing beneath it, and replaces the top page", () => {
    const nav = setup();
    act(() => void nav.pushNamedUnchecked("/a"));
    act(() => void nav.pushNamedUnchecked("/b"));
    act(() => void nav.pushNamedAndRemoveUntil("/login_screen"));
    expect(nav.pages.map((p) => p.name)).toEqual(["/login_screen"]);
    act(() => void nav.pushReplacementNamed("/dashboard_screen"));
    expect(nav.pages.map((p) => p.name)).toEqual(["/dashboard_screen"]);
  });

  it("the back key pops, leaves the app from the last page, and asks a page's guard first", () => {
    const nav = setup();
    const exit = vi.fn();
    nav.onExit = exit;
    act(() => void nav.pushNamedUnchecked("/a"));
    act(() => void nav.pushNamedUnchecked("/b"));
    act(() => void nav.maybePop());
    expect(nav.pages.map((p) => p.name)).toEqual(["/a"]);
    // With one page left, maybePop calls onExit and leaves the stack as it is.
    act(() => void nav.maybePop());
    expect(exit).toHaveBeenCalledOnce();

    const attempt = vi.fn();
    act(() => void nav.push(<Guarded onAttempt={attempt} />));
    // The guarded page lies over "/a", so a pop would be possible; the guard is asked before that
    // and keeps the page.
    act(() => void nav.maybePop());
    expect(attempt).toHaveBeenCalledWith(false);
    expect(screen.getByText("guarded")).toBeTruthy();
  });

  it("closes a dismissible dialog on a tap outside with no result, a fixed one never", async () => {
    const nav = setup();
    // A starting value other than undefined tells a dialog closed without a result from one that
    // never completed.
    let answer: unknown = "unset";
    act(() => {
      void nav
        .showDialog(() => <p>free</p>)
        .then((r) => {
          answer = r;
        });
    });
    // The barrier calls remove, not pop, so it closes this dialog even though it is the only entry
    // on the stack.
    await act(async () => fireEvent.click(screen.getByTestId("dialog.barrier")));
    expect(answer).toBeUndefined();
    expect(screen.queryByText("free")).toBeNull();

    act(() => void nav.showDialog(() => <p>fixed</p>, { barrierDismissible: false }));
    fireEvent.click(screen.getByTestId("dialog.barrier"));
    expect(screen.getByText("fixed")).toBeTruthy();
  });
});

/**
 * By default the title and the second button both read "Delete", so queries must tell them apart
 * by role. Cancel comes first in the DOM, and the focus cases rely on that order.
 */
function Confirm({ close, title = "Delete" }: { close: (r?: string) => void; title?: string }) {
  return (
    <section>
      <h2>{title}</h2>
      <button type="button" onClick={() => close("no")}>
        Cancel
      </button>
      <button type="button" onClick={() => close("yes")}>
        Delete
      </button>
    </section>
  );
}

describe("the dialog layer's focus", () => {
  function openFromButton(guarded = false) {
    const nav = new NavigatorState(() => null);
    let result: Promise<unknown> = Promise.resolve();
    void nav.push(
      <button
        type="button"
        onClick={() => {
          result = nav.showDialog((close) => (
            <>
              {guarded && <Guarded onAttempt={() => undefined} />}
              <Confirm close={close} />
            </>
          ));
        }}
      >
        Open
      </button>,
    );
    render(<NavigatorView nav={nav} />);
    // The promise is replaced when the opener is clicked, so it is handed out through a function;
    // a plain property would hold the initial one.
    return { nav, opener: screen.getByRole("button", { name: "Open" }), result: () => result };
  }

  it("moves in on opening, names the dialog by its title, and wraps Tab both ways", async () => {
    const { opener } = openFromButton();
    await userEvent.click(opener);
    const dialog = screen.getByRole("dialog", { name: "Delete" });
    const [cancel, del] = within(dialog).getAllByRole("button");
    expect(document.activeElement).toBe(cancel);
    await userEvent.tab();
    expect(document.activeElement).toBe(del);
    await userEvent.tab();
    expect(document.activeElement).toBe(cancel);
    // With two controls, Tab goes from Cancel to Delete and round to Cancel; Shift+Tab from the
    // first must land on the last.
    await userEvent.tab({ shift: true });
    expect(document.activeElement).toBe(del);
  });

  it("closes on Escape as the back key does, and gives focus back to its opener", async () => {
    const { opener, result } = openFromButton();
    await userEvent.click(opener);
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    // Escape reaches maybePop, which removes the dialog without passing a result.
    await expect(result()).resolves.toBeUndefined();
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it("gives focus back after its own buttons close it too", async () => {
    const { opener, result } = openFromButton();
    await userEvent.click(opener);
    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    await expect(result()).resolves.toBe("yes");
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it("ignores Escape where the dialog ignores the back key", async () => {
    const { opener } = openFromButton(true);
    await userEvent.click(opener);
    // The guard sits on the dialog's own entry, the top one, so maybePop returns before removing
    // anything.
    await userEvent.keyboard("{Escape}");
    expect(screen.getByRole("dialog", { name: "Delete" })).toBeTruthy();
  });

  it("focuses the dialog itself when it has no control, and keeps a dialog beneath inert", () => {
    const nav = setup();
    act(() => void nav.showDialog((close) => <Confirm close={close} title="First" />));
    act(() => void nav.showDialog(() => <p data-dialog-title>Please wait</p>));
    const second = screen.getByRole("dialog", { name: "Please wait" });
    expect(document.activeElement).toBe(second);
    const first = screen.getByRole("dialog", { name: "First" });
    // The inert attribute is on the layer around the dialog, not on the dialog element, hence
    // closest.
    expect(first.closest("[inert]")).not.toBeNull();
    expect(second.closest("[inert]")).toBeNull();
  });
});

/**
 * Offers two openers: one that stays for the focus to return to, and one that removes itself as it
 * opens the page.
 */
function Titled({ title, opens }: { title: string; opens: () => void }) {
  const [once, setOnce] = useState(true);
  return (
    <>
      <h1>{title}</h1>
      <button type="button" onClick={opens}>
        Open from {title}
      </button>
      {once && (
        <button
          type="button"
          onClick={() => {
            setOnce(false);
            opens();
          }}
        >
          Open once from {title}
        </button>
      )}
    </>
  );
}

function Loading({ title }: { title: string }) {
  const [ready, setReady] = useState(false);
  return ready ? (
    <h1>{title}</h1>
  ) : (
    <button type="button" onClick={() => setReady(true)} tabIndex={-1}>
      load
    </button>
  );
}

describe("the focus on a page change", () => {
  // Each opener adds "/next" to its own route, so "/a" opens "/a/next" and the two headings stay
  // distinct.
  function titled() {
    const nav = new NavigatorState((name) => (
      <Titled title={`Title ${name}`} opens={() => void nav.pushNamedUnchecked(`${name}/next`)} />
    ));
    render(<NavigatorView nav={nav} />);
    act(() => void nav.pushNamedUnchecked("/a"));
    return nav;
  }

  it.each([
    ["a push", (nav: NavigatorState) => void nav.pushNamedUnchecked("/b")],
    ["a replacement", (nav: NavigatorState) => void nav.pushReplacementNamed("/login_screen")],
    ["a fresh stack", (nav: NavigatorState) => void nav.pushNamedAndRemoveUntil("/login_screen")],
  ])("%s focuses the new page's heading", (_, change) => {
    const nav = titled();
    act(() => change(nav));
    // Reading the name from the stack lets one assertion serve all three changes, expecting "Title
    // /b" after the push and "Title /login_screen" after the others.
    const top = nav.pages.at(-1)?.name;
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: `Title ${top}` }));
  });

  it("a pop gives the focus back to the control that opened the page, else to the heading", async () => {
    const nav = titled();
    const opener = screen.getByRole("button", { name: "Open from Title /a" });
    // A user-event click focuses the button first, and that focusin is what records it as the
    // control to return to.
    await userEvent.click(opener);
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Title /a/next" }));
    act(() => nav.pop());
    expect(document.activeElement).toBe(opener);

    await userEvent.click(screen.getByRole("button", { name: "Open once from Title /a" }));
    act(() => nav.pop());
    // The button that opened the page is no longer in the DOM, so the remembered control fails the
    // isConnected check and the heading is focused instead.
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Title /a" }));
  });

  it("focuses the page until its heading is drawn, and leaves a field that took the focus", async () => {
    const nav = new NavigatorState(() => null);
    render(<NavigatorView nav={nav} />);
    act(() => void nav.push(<Loading title="Late" />, { name: "/late" }));
    // The name given to push becomes the section's data-route, which is how the page element is
    // found here.
    const page = document.querySelector<HTMLElement>("[data-route='/late']");
    // After the paint, the page itself until its heading is drawn.
    await waitFor(() => expect(document.activeElement).toBe(page));
    // A bare click() runs the handler without moving the focus, so the section still holds it when
    // the heading replaces the button.
    act(() => screen.getByRole("button", { name: "load" }).click());
    // The page watches its content for the heading (looked at after the next paint).
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Late" })),
    );

    act(
      () =>
        void nav.push(
          <>
            <h1>Form</h1>
            {/* biome-ignore lint/a11y/noAutofocus: the case under test */}
            <input aria-label="Name" autoFocus />
          </>,
        ),
    );
    // React focuses the field during the commit, before the navigator's layout effect runs; that
    // effect finds the focus already inside the new page and leaves the heading alone.
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Name" }));
  });
});
