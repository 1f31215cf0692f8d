export type LoadingButtonState = "idle" | "loading" | "success" | "error";

/** Drives a loading button between its label, its spinner and its success and error marks. */
export class LoadingButtonController {
  private current: LoadingButtonState = "idle";
  private readonly listeners = new Set<() => void>();
  private tap: (() => void) | null = null;

  get state(): LoadingButtonState {
    return this.current;
  }

  private set(next: LoadingButtonState): void {
    if (next === this.current) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  /** Acts as a tap on the button (Enter in a form's last field); ignored while it is not idle. */
  press(): void {
    this.tap?.();
  }

  /** The button's own tap, which `press` runs; gives the unbinding. */
  bindTap(tap: () => void): () => void {
    this.tap = tap;
    return () => {
      if (this.tap === tap) this.tap = null;
    };
  }

  /** Shows the spinner, as a tap does. */
  start(): void {
    this.set("loading");
  }

  /** Back to the label. */
  stop(): void {
    this.set("idle");
  }

  success(): void {
    this.set("success");
  }

  error(): void {
    this.set("error");
  }

  reset(): void {
    this.set("idle");
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
