import type { CSSProperties } from "react";
import { cssColor, type QmColorValue } from "../../../theme/qm_theme";

export interface QmIconProps {
  /** The glyph's code point in the outline icon font. */
  codePoint: number;
  size?: number;
  /** Defaults to the surrounding text colour. */
  color?: QmColorValue;
  /** Names the icon for assistive technology; without one it is decorative. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** A glyph of the app's outline icon font. */
export function QmIcon({ codePoint, size = 24, color, label, className, style }: QmIconProps) {
  const css: CSSProperties = {
    fontSize: size,
    width: size,
    height: size,
    lineHeight: 1,
    ...(color === undefined ? null : { color: cssColor(color) }),
    ...style,
  };
  const classes = className ? `material-icons-outlined ${className}` : "material-icons-outlined";
  return label ? (
    <span className={classes} style={css} role="img" aria-label={label}>
      {String.fromCodePoint(codePoint)}
    </span>
  ) : (
    <span className={classes} style={css} aria-hidden="true">
      {String.fromCodePoint(codePoint)}
    </span>
  );
}

/** Code points of the outline font that the shared components use. */
export const QmGlyph = {
  arrowBackIosNew: 0xe2ea,
  chevronRight: 0xe5cc,
  lock: 0xe897,
  arrowBack: 0xe5c4,
  check: 0xe5ca,
  close: 0xe5cd,
  delete: 0xe872,
} as const;
