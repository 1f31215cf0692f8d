import { type ComponentType, startTransition, useEffect, useState } from "react";
import { inNextTask } from "../../utils/after_paint";
import styles from "./navigator.module.css";

export type LazyScreen<C> =
  C extends ComponentType<infer P>
    ? ComponentType<P> & {
        /** Starts loading the screen's code without showing it, so a later open renders at once. */
        preload: () => Promise<unknown>;
      }
    : never;

/**
 * A screen whose code arrives with its first open. `load` imports the screen's module; `name` is the
 * export to show, so screen modules keep their named exports. Once loaded, the screen renders in the
 * same pass as its page. The wait is our own state, not a Suspense boundary: React throttles the
 * reveal after a Suspense fallback with timers, which would hold pages back by up to 300 ms.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<M[K]> {
  type P = M[K] extends ComponentType<infer Q> ? Q : never;
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<unknown> | undefined;
  const preload = () => {
    loading ??= load().then(
      (m) => {
        loaded = m[name] as ComponentType<P>;
      },
      (e: unknown) => {
        // A chunk that failed to arrive (offline) is asked for again by the next try.
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, when the route table loads.
  function Screen(props: P & object) {
    const [screen, setScreen] = useState<{ C?: ComponentType<P>; failed?: boolean }>(() => ({
      C: loaded,
    }));
    const { C, failed } = screen;
    useEffect(() => {
      if (C || failed) return;
      let live = true;
      // In a task of its own: the import names each file the screen needs, which is not cheap,
      // and the page change that mounted this may have to finish in one task.
      const cancel = inNextTask(() => {
        preload().then(
          // Drawn as a transition, which yields to the browser while the screen is built.
          () => live && startTransition(() => setScreen({ C: loaded })),
          () => live && setScreen({ failed: true }),
        );
      });
      return () => {
        live = false;
        cancel();
      };
    }, [C, failed]);
    if (C) return <C {...props} />;
    return <ScreenLoading failed={failed} onRetry={() => setScreen({})} />;
  }
  return Object.assign(Screen, { preload }) as unknown as LazyScreen<M[K]>;
}

/** Shown while a screen's code arrives: blank at first, a spinner only when the wait grows long. */
function ScreenLoading({ failed, onRetry }: { failed?: boolean; onRetry: () => void }) {
  return (
    <div className={styles.screenLoading} data-testid="navigator.screen_loading">
      {failed ? (
        <>
          <p className={styles.screenFailed}>No Internet connection</p>
          <button type="button" className={styles.screenRetry} onClick={onRetry}>
            Retry
          </button>
        </>
      ) : (
        <span className={styles.screenSpinner} role="progressbar" aria-label="Loading" />
      )}
    </div>
  );
}
