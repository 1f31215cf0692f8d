import { isValidElement } from "react";
import { vi } from "vitest";
import { routes, Screens } from "../../route_table";
import type { NavigatorState } from "./navigator";

/** Where a tap led: the screen shown on top, the route name it was opened by and its arguments. */
export interface Destination {
  screen: string;
  route?: string;
  args?: unknown;
}

function Arrived({ screen }: { screen: string; args?: unknown }) {
  return <p data-testid="destination">{`at ${screen}`}</p>;
}

/**
 * Test support: every route and every screen with constructor values builds a marker of itself
 * instead of the screen, so a tap's destination can be read without the screen running. Restored
 * by `vi.restoreAllMocks`. Screens named in `keep` build as usual.
 */
export function stubDestinations(keep: readonly string[] = []): void {
  for (const entry of Object.values(routes)) {
    if (keep.includes(entry.screen)) continue;
    vi.spyOn(entry, "build").mockImplementation(() => <Arrived screen={entry.screen} />);
  }
  for (const key of Object.keys(Screens) as (keyof typeof Screens)[]) {
    const screen = key[0].toUpperCase() + key.slice(1);
    if (keep.includes(screen)) continue;
    vi.spyOn(Screens, key).mockImplementation(((props?: unknown) => (
      <Arrived screen={screen} args={props} />
    )) as never);
  }
}

/** The page on top of the stack, read as a destination; null when it is no marker. */
export function destination(nav: NavigatorState): Destination | null {
  const top = nav.pages.filter((p) => p.kind === "page").at(-1);
  if (!top || !isValidElement(top.element) || top.element.type !== Arrived) return null;
  const props = top.element.props as { screen: string; args?: unknown };
  const out: Destination = { screen: props.screen };
  if (top.name !== undefined) out.route = top.name;
  const args = props.args ?? top.args;
  if (args !== undefined) out.args = args;
  return out;
}
