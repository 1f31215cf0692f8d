/** A photo's zoom: a uniform scale about the top left, then a translation (p' = scale * p + t). */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
export const IDENTITY: Zoom = { scale: 1, x: 0, y: 0 };
/** Zoom buttons multiply or divide the scale by this step. */
export const ZOOM_STEP = 1.5;
export const DOUBLE_TAP_SCALE = 2.5;

export const clampScale = (s: number): number => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

/** Above this the photo counts as zoomed: paging stops and a drag pans. */
export const isZoomed = (zoom: Zoom): boolean => zoom.scale > 1.01;

export const canZoomIn = (zoom: Zoom): boolean => zoom.scale < 4.99;

/** The zoom at scale `s` (clamped) from the identity, keeping `focal` where it is. */
export function zoomTo(s: number, focal: Point): Zoom {
  const scale = clampScale(s);
  if (scale === 1) return IDENTITY;
  return { scale, x: -focal.x * (scale - 1), y: -focal.y * (scale - 1) };
}

export const zoomIn = (zoom: Zoom, centre: Point): Zoom => zoomTo(zoom.scale * ZOOM_STEP, centre);
export const zoomOut = (zoom: Zoom, centre: Point): Zoom => zoomTo(zoom.scale / ZOOM_STEP, centre);

/** A double tap toggles between the unzoomed photo and a close look at the tapped point. */
export const doubleTap = (zoom: Zoom, at: Point): Zoom =>
  zoomTo(isZoomed(zoom) ? 1 : DOUBLE_TAP_SCALE, at);

/** A pinch from `from` to scale `s` about `focal` (both in page coordinates), for a pinch in progress. */
export function pinch(from: Zoom, s: number, focal: Point): Zoom {
  const scale = clampScale(s);
  if (scale === 1) return IDENTITY;
  const k = scale / from.scale;
  return { scale, x: focal.x - (focal.x - from.x) * k, y: focal.y - (focal.y - from.y) * k };
}

/** A pan by (dx, dy), kept so that the scaled photo still covers its page of `size`. */
export function pan(zoom: Zoom, dx: number, dy: number, size: Point): Zoom {
  const minX = size.x - size.x * zoom.scale;
  const minY = size.y - size.y * zoom.scale;
  return {
    scale: zoom.scale,
    x: Math.min(0, Math.max(minX, zoom.x + dx)),
    y: Math.min(0, Math.max(minY, zoom.y + dy)),
  };
}

export const zoomCss = (zoom: Zoom): string =>
  `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`;
