import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { BehaviorSubject } from "rxjs";
import type { RouteArgs, RouteName } from "../../utils/routes";
import { useModalFocus } from "./modal_focus";
import styles from "./navigator.module.css";
import type { PageEntry, PopGuard, Transition } from "./page_entry";
import { PAGE_ID, usePageFocus } from "./page_focus";

export type { PageEntry, Transition };

/** The argument list of a push by name: optional when the route takes none. */
export type ArgsParam<N extends RouteName> = undefined extends RouteArgs[N]
  ? [args?: RouteArgs[N]]
  : [args: RouteArgs[N]];

export type RouteBuilder = (name: string) => ReactNode;

export interface PushOptions {
  name?: string;
  args?: unknown;
  transition?: Transition;
  /** False for a page that fades in over the page beneath; true when absent. */
  opaque?: boolean;
}

let nextId = 1;

/**
 * The app's page stack. Pages beneath the top stay mounted with their state; route arguments are
 * passed in memory, never through the address bar.
 */
export class NavigatorState {
  readonly stack = new BehaviorSubject<readonly PageEntry[]>([]);
  /** What the back key does when nothing is left to pop (the phone leaves the app). */
  onExit: () => void = () => undefined;

  constructor(private readonly buildRoute: RouteBuilder) {}

  /** The screen of a route name, built as a push by that name builds it. */
  build(name: RouteName): ReactNode {
    return this.buildRoute(name);
  }

  get pages(): readonly PageEntry[] {
    return this.stack.value;
  }

  private entry(
    kind: PageEntry["kind"],
    element: ReactNode,
    options: PushOptions & { barrierDismissible?: boolean },
    resolve: (result: unknown) => void,
  ): PageEntry {
    return {
      id: nextId++,
      kind,
      name: options.name,
      args: options.args,
      element,
      transition: options.transition ?? "default",
      opaque: options.opaque ?? true,
      barrierDismissible: options.barrierDismissible ?? true,
      guards: new Set(),
      resolve,
    };
  }

  private named(
    name: string,
    args: unknown,
    transition?: Transition,
  ): PushOptions & { element: ReactNode } {
    return { name, args, transition, element: this.buildRoute(name) };
  }

  /** Pushes a page; the promise completes with the result it is popped with. */
  push<T = unknown>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const page = this.entry("page", element, options, resolve as (r: unknown) => void);
      this.stack.next([...this.pages, page]);
    });
  }

  /** Replaces the top page with a new one. */
  pushReplacement<T = unknown>(
    element: ReactNode,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const page = this.entry("page", element, options, resolve as (r: unknown) => void);
      const old = this.pages.at(-1);
      this.stack.next([...this.pages.slice(0, -1), page]);
      old?.resolve(undefined);
    });
  }

  /** Pushes a page and removes every page beneath it. */
  pushAndRemoveAll<T = unknown>(
    element: ReactNode,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const page = this.entry("page", element, options, resolve as (r: unknown) => void);
      const old = this.pages;
      this.stack.next([page]);
      for (const p of old) p.resolve(undefined);
    });
  }

  pushNamed<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<unknown> {
    const { element, ...options } = this.named(name, args[0]);
    return this.push(element, options);
  }

  pushReplacementNamed<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<unknown> {
    const { element, ...options } = this.named(name, args[0]);
    return this.pushReplacement(element, options);
  }

  /** Opens the route with nothing beneath it. */
  pushNamedAndRemoveUntil<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<unknown> {
    const { element, ...options } = this.named(name, args[0]);
    return this.pushAndRemoveAll(element, options);
  }

  /** For names that come from outside the code (notification payloads): unknown names still open. */
  pushNamedUnchecked(name: string, args?: unknown): Promise<unknown> {
    const { element, ...options } = this.named(name, args);
    return this.push(element, options);
  }

  /** Shows a modal dialog over the current page; completes with the value it is closed with. */
  showDialog<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: { barrierDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      let page: PageEntry | null = null;
      const close = (result?: T) => {
        if (page) this.remove(page, result);
      };
      page = this.entry(
        "dialog",
        render(close),
        { transition: "none", barrierDismissible: options.barrierDismissible ?? true },
        resolve as (r: unknown) => void,
      );
      this.stack.next([...this.pages, page]);
    });
  }

  /** Removes one entry wherever it is in the stack and completes its push with the result. */
  remove(page: PageEntry, result?: unknown): void {
    if (!this.pages.includes(page)) return;
    this.stack.next(this.pages.filter((p) => p !== page));
    page.resolve(result);
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }

  /** Pops the top page or dialog, whatever its guards say. */
  pop(result?: unknown): void {
    const top = this.pages.at(-1);
    if (top && this.canPop()) this.remove(top, result);
  }

  /** Pops until only the first page is left. */
  popToFirst(): void {
    while (this.canPop()) this.pop();
  }

  /**
   * The back key: asks the top entry's guards, then pops. With one page left it leaves the app.
   * Gives true when something was popped.
   */
  maybePop(): boolean {
    const top = this.pages.at(-1);
    if (!top) return false;
    const guards = [...top.guards].map((g) => g.current);
    if (guards.some((g) => !g.canPop)) {
      for (const g of guards) g.onPopInvoked?.(false);
      return false;
    }
    if (!this.canPop()) {
      this.onExit();
      return false;
    }
    this.remove(top);
    for (const g of guards) g.onPopInvoked?.(true);
    return true;
  }
}

/** The root navigator, for code outside screens (notification taps, dialogs of the shell). */
export const navigatorKey: { current: NavigatorState | null } = { current: null };

const NavigatorContext = createContext<NavigatorState | null>(null);
const PageContext = createContext<PageEntry | null>(null);

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext) ?? navigatorKey.current;
  if (!nav) throw new Error("no navigator above this component");
  return nav;
}

/** The current page's entry (its route name and arguments). */
export function usePage(): PageEntry | null {
  return useContext(PageContext);
}

/** The arguments the page was opened with (undefined when none). */
export function useRouteArgs<T = Record<string, unknown>>(): T | undefined {
  return useContext(PageContext)?.args as T | undefined;
}

/** Blocks the back key while `canPop` is false; `onPopInvoked` hears every attempt. */
export function usePopScope(canPop: boolean, onPopInvoked?: (didPop: boolean) => void): void {
  const page = useContext(PageContext);
  const guard = useRef<PopGuard>({ canPop, onPopInvoked });
  guard.current = { canPop, onPopInvoked };
  useEffect(() => {
    if (!page) return;
    page.guards.add(guard);
    return () => {
      page.guards.delete(guard);
    };
  }, [page]);
}

function useStack(nav: NavigatorState): readonly PageEntry[] {
  return useSyncExternalStore(
    (notify) => {
      const sub = nav.stack.subscribe(notify);
      return () => sub.unsubscribe();
    },
    () => nav.stack.value,
  );
}

/** What names a dialog: an element marked as its title, else its first heading. */
const DIALOG_TITLE = "[data-dialog-title], h1, h2, h3";

function DialogLayer({ page, nav, top }: { page: PageEntry; nav: NavigatorState; top: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const fallbackId = useId();
  const focus = useModalFocus(box, {
    // Escape is the back key: it asks the dialog's own guards, so a dialog that ignores the back
    // key ignores Escape too.
    onEscape: () => {
      if (nav.pages.at(-1) === page) nav.maybePop();
    },
  });
  useLayoutEffect(() => {
    const title = box.current?.querySelector<HTMLElement>(DIALOG_TITLE);
    if (!title || !box.current) return;
    if (!title.id) title.id = fallbackId;
    box.current.setAttribute("aria-labelledby", title.id);
  }, [fallbackId]);
  return (
    <div className={styles.dialogLayer} inert={!top}>
      <div
        className={styles.barrier}
        data-testid="dialog.barrier"
        aria-hidden="true"
        onClick={() => {
          if (page.barrierDismissible) nav.remove(page);
        }}
      />
      <div
        ref={box}
        className={styles.dialogBox}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        onKeyDown={focus.onKeyDown}
      >
        {page.element}
      </div>
    </div>
  );
}

/**
 * Draws the stack: every page stays mounted, only the top page (and dialogs over it) show. The
 * focus follows the top page (see `usePageFocus`).
 */
export function NavigatorView({
  nav,
  wrapPage,
}: {
  nav: NavigatorState;
  wrapPage?: (page: ReactNode) => ReactNode;
}) {
  const pages = useStack(nav);
  const root = useRef<HTMLDivElement>(null);
  usePageFocus(root, pages);
  let topPage = -1;
  pages.forEach((p, i) => {
    if (p.kind === "page") topPage = i;
  });
  // The top page, and beneath a see-through one the pages down to the first opaque one.
  const shown = new Set<number>();
  for (let i = topPage; i >= 0; i--) {
    if (pages[i].kind !== "page") continue;
    shown.add(i);
    if (pages[i].opaque) break;
  }
  return (
    <NavigatorContext.Provider value={nav}>
      <div ref={root} className={styles.stack}>
        {pages.map((page, i) => (
          <PageContext.Provider key={page.id} value={page}>
            {page.kind === "page" ? (
              <section
                className={`${styles.page} ${i === topPage ? styles[page.transition] : ""}`}
                hidden={!shown.has(i)}
                aria-hidden={!shown.has(i) || undefined}
                // A shown page under a dialog or a see-through page takes no taps; a hidden one is
                // out of reach already, and toggling inert would restyle all of it on every change.
                inert={i !== pages.length - 1 && shown.has(i)}
                data-route={page.name}
                {...{ [PAGE_ID]: page.id }}
              >
                {wrapPage ? wrapPage(page.element) : page.element}
              </section>
            ) : (
              <DialogLayer page={page} nav={nav} top={i === pages.length - 1} />
            )}
          </PageContext.Provider>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
