/** The window metrics that sizes are scaled from. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

function windowMetrics(): ScreenMetrics {
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    devicePixelRatio: window.devicePixelRatio || 1,
  };
}

let metrics: ScreenMetrics | null = null;

/**
 * The screen's logical size, captured by the splash screen. Design sizes are fractions of a
 * 375 x 812 screen: n / 375 of the width across, n / 812 of the height down.
 */
export class SizeConfig {
  static get mediaQueryData(): ScreenMetrics {
    // Before the splash has measured (a screen shown on its own, in a test), measure now.
    metrics ??= windowMetrics();
    return metrics;
  }

  static get screenWidth(): number {
    return SizeConfig.mediaQueryData.width;
  }

  static get screenHeight(): number {
    return SizeConfig.mediaQueryData.height;
  }

  /** Stores the current window metrics; later size changes are not followed until the next call. */
  init(current: ScreenMetrics = windowMetrics()): void {
    metrics = current;
  }
}
