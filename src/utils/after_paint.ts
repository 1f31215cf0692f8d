/** Runs `fn` in a task after the next frame is painted; the result cancels it. */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

const turns: (() => void)[] = [];
let cancelTurn: (() => void) | null = null;

function nextTurn(): void {
  cancelTurn = null;
  turns.shift()?.();
  if (turns.length > 0) cancelTurn = afterPaint(nextTurn);
}

/**
 * As `afterPaint`, but the calls waiting at the same time run one a frame, in order: several
 * costly starts (a carousel measuring its slides) never add up in one task.
 */
export function afterPaintInTurn(fn: () => void): () => void {
  const turn = () => fn();
  turns.push(turn);
  cancelTurn ??= afterPaint(nextTurn);
  return () => {
    const at = turns.indexOf(turn);
    if (at >= 0) turns.splice(at, 1);
    if (turns.length === 0) {
      cancelTurn?.();
      cancelTurn = null;
    }
  };
}

/**
 * Runs `fn` in a task of its own, soon (a message, as the renderer's own scheduler posts: a page
 * clock that holds timers back does not hold it); the result cancels it.
 */
export function inNextTask(fn: () => void): () => void {
  const channel = new MessageChannel();
  let live = true;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (live) fn();
  };
  channel.port2.postMessage(null);
  return () => {
    live = false;
    channel.port1.close();
  };
}

/**
 * Runs `fn` once the effects of the current commit have all run, unless the result cancels it
 * first. A development build runs each effect, its cleanup and the effect again in one go: a start
 * made this way and cleaned up at once is never made, so it goes once, as in a production build.
 */
export function afterEffects(fn: () => void): () => void {
  let live = true;
  queueMicrotask(() => {
    if (live) fn();
  });
  return () => {
    live = false;
  };
}
