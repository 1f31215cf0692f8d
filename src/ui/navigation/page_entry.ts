import type { ReactNode } from "react";

// The entries of the page stack, apart from the navigator, so the helpers it uses can name them.

export type Transition = "default" | "slideFromRight" | "none";

export type PopGuard = { canPop: boolean; onPopInvoked?: (didPop: boolean) => void };

export interface PageEntry {
  readonly id: number;
  readonly kind: "page" | "dialog";
  /** The route name when the page was opened by name. */
  readonly name?: string;
  readonly args?: unknown;
  readonly element: ReactNode;
  readonly transition: Transition;
  /** False: the page beneath stays drawn (inert) under this one, which paints its own barrier. */
  readonly opaque: boolean;
  readonly barrierDismissible: boolean;
  readonly guards: Set<{ current: PopGuard }>;
  readonly resolve: (result: unknown) => void;
}
