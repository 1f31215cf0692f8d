/*
 * Draws one photo and turns pointer events on its area into zoom changes. The zoom belongs to the
 * parent: a gesture computes a new value with the qm_photo_zoom helpers, hands it to onZoom, and
 * sees the result come back as the zoom prop. Press, move and release share one gesture record,
 * kept in a ref so that updating it draws nothing. A press opens the record, moves pinch or pan,
 * and the release of the last finger decides whether it was a tap.
 */
import { type PointerEvent, useRef, useState } from "react";
import { QmSpinner } from "../loading_widget";
import { QmIcon } from "./qm_icon";
import styles from "./qm_photo_viewer.module.css";
import { doubleTap, isZoomed, type Point, pan, pinch, type Zoom, zoomCss } from "./qm_photo_zoom";

const BROKEN_IMAGE = 0xe3ad;
/**
 * Measured from the release of one tap to the release of the next.
 */
const DOUBLE_TAP_MS = 300;
/** A press that moves further than this is a drag, not a tap. */
const TAP_SLOP = 10;

type Load = "loading" | "loaded" | "failed";

interface Gesture {
  pointers: Map<number, Point>;
  /** The zoom and the pointers' spread when the second finger came down. */
  pinchFrom: { zoom: Zoom; spread: number } | null;
  lastTap: { at: number; point: Point } | null;
  down: Point | null;
  moved: boolean;
}

const spread = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

export interface QmPhotoPageProps {
  url: string;
  label: string;
  zoom: Zoom;
  onZoom: (zoom: Zoom) => void;
}

/** One photo of the viewer, fitted inside its page, in a pinch-zoom and pan area. */
export function QmPhotoPage({ url, label, zoom, onZoom }: QmPhotoPageProps) {
  const [load, setLoad] = useState<Load>("loading");
  const area = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture>({
    pointers: new Map(),
    pinchFrom: null,
    lastTap: null,
    down: null,
    moved: false,
  });

  // Positions count from the area's top left corner. The zoom transform sits on the image, not on
  // the area, so this origin does not shift as the photo grows.
  const local = (e: PointerEvent): Point => {
    const box = area.current?.getBoundingClientRect();
    return { x: e.clientX - (box?.left ?? 0), y: e.clientY - (box?.top ?? 0) };
  };

  const onPointerDown = (e: PointerEvent) => {
    const g = gesture.current;
    const p = local(e);
    g.pointers.set(e.pointerId, p);
    if (g.pointers.size === 1) {
      g.down = p;
      g.moved = false;
    }
    // A second finger starts a pinch and marks the gesture as moved, so lifting the fingers
    // afterwards does not count as a tap.
    if (g.pointers.size === 2) {
      const [a, b] = [...g.pointers.values()];
      g.pinchFrom = { zoom, spread: spread(a, b) };
      g.moved = true;
    }
    if (isZoomed(zoom) || g.pointers.size === 2) area.current?.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent) => {
    const g = gesture.current;
    const before = g.pointers.get(e.pointerId);
    // A mouse hovering without a press has no entry in the map, so its moves end here.
    if (!before) return;
    const p = local(e);
    g.pointers.set(e.pointerId, p);
    if (g.down && spread(g.down, p) > TAP_SLOP) g.moved = true;
    if (g.pointers.size === 2 && g.pinchFrom && g.pinchFrom.spread > 0) {
      const [a, b] = [...g.pointers.values()];
      // Scaled from the pinch's start, not from the last move, so errors do not add up: a start
      // scale of 2 with the fingers going from 100 to 150 apart asks for 3.
      const s = (g.pinchFrom.zoom.scale * spread(a, b)) / g.pinchFrom.spread;
      onZoom(pinch(g.pinchFrom.zoom, s, middle(a, b)));
    } else if (g.pointers.size === 1 && isZoomed(zoom)) {
      const box = area.current;
      const size = { x: box?.clientWidth ?? 0, y: box?.clientHeight ?? 0 };
      onZoom(pan(zoom, p.x - before.x, p.y - before.y, size));
    }
  };

  const onPointerUp = (e: PointerEvent) => {
    const g = gesture.current;
    // Deleting tells whether the pointer was pressed here; a release of an unknown one is ignored.
    if (!g.pointers.delete(e.pointerId)) return;
    if (g.pointers.size < 2) g.pinchFrom = null;
    if (g.pointers.size > 0 || g.moved || !g.down) return;
    const now = e.timeStamp;
    const tap = g.down;
    const last = g.lastTap;
    // Two taps pair up when released less than 300 ms apart and pressed less than 40 pixels apart.
    if (last && now - last.at < DOUBLE_TAP_MS && spread(last.point, tap) < 4 * TAP_SLOP) {
      // Forgotten once paired, so a third quick tap starts a new pair instead of zooming again.
      g.lastTap = null;
      onZoom(doubleTap(zoom, tap));
    } else {
      g.lastTap = { at: now, point: tap };
    }
  };

  const onPointerCancel = (e: PointerEvent) => {
    const g = gesture.current;
    g.pointers.delete(e.pointerId);
    g.pinchFrom = null;
    // A cancelled touch must not end as a tap; the next first finger down clears the mark.
    g.moved = true;
  };

  return (
    <div className={styles.page}>
      <div
        ref={area}
        className={`${styles.zoomArea} ${isZoomed(zoom) ? styles.zoomedArea : ""}`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        data-testid="qm_photo_viewer.area"
      >
        {load !== "failed" && (
          <img
            className={styles.photo}
            style={{ transform: zoomCss(zoom) }}
            src={url}
            alt={label}
            draggable={false}
            onLoad={() => setLoad("loaded")}
            onError={() => setLoad("failed")}
            data-scale={zoom.scale}
          />
        )}
        {load === "loading" && (
          <div className={styles.centre}>
            <QmSpinner label="Loading photo" />
          </div>
        )}
        {load === "failed" && (
          <div className={styles.centre}>
            <QmIcon codePoint={BROKEN_IMAGE} size={64} label={`${label} could not be loaded`} />
          </div>
        )}
      </div>
    </div>
  );
}
