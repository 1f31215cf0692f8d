import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { NavigatorState, NavigatorView, usePopScope, useRouteArgs } from "./navigator";

function Page({ label }: { label: string }) {
  const args = useRouteArgs<{ n?: number }>();
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {args?.n ?? "-"} {count}
    </button>
  );
}

function Guarded({ onAttempt }: { onAttempt: (didPop: boolean) => void }) {
  usePopScope(false, onAttempt);
  return <p>guarded</p>;
}

function setup() {
  const nav = new NavigatorState((name) => <Page label={name} />);
  render(<NavigatorView nav={nav} />);
  return nav;
}

describe("the page stack", () => {
  it("keeps pages beneath mounted with their state, and passes arguments in memory", async () => {
    const nav = setup();
    act(() => void nav.pushNamedUnchecked("/a", { n: 1 }));
    fireEvent.click(screen.getByRole("button", { name: "/a 1 0" }));
    act(() => void nav.pushNamedUnchecked("/b"));
    expect(screen.getByRole("button", { name: "/b - 0" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "/a 1 1" })).toBeNull(); // hidden, not gone
    act(() => nav.pop());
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
    act(() => void nav.maybePop());
    expect(exit).toHaveBeenCalledOnce();

    const attempt = vi.fn();
    act(() => void nav.push(<Guarded onAttempt={attempt} />));
    act(() => void nav.maybePop());
    expect(attempt).toHaveBeenCalledWith(false);
    expect(screen.getByText("guarded")).toBeTruthy();
  });

  it("closes a dismissible dialog on a tap outside with no result, a fixed one never", async () => {
    const nav = setup();
    let answer: unknown = "unset";
    act(() => {
      void nav
        .showDialog(() => <p>free</p>)
        .then((r) => {
          answer = r;
        });
    });
    await act(async () => fireEvent.click(screen.getByTestId("dialog.barrier")));
    expect(answer).toBeUndefined();
    expect(screen.queryByText("free")).toBeNull();

    act(() => void nav.showDialog(() => <p>fixed</p>, { barrierDismissible: false }));
    fireEvent.click(screen.getByTestId("dialog.barrier"));
    expect(screen.getByText("fixed")).toBeTruthy();
  });
});
