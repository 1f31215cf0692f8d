import { useNavigator } from "../navigation/navigator";
import { QmGlyph, QmIcon } from "./qm/qm_icon";

export interface BackChipProps {
  /** The chip's look; each page's bar draws it its own way. */
  className: string;
  size?: number;
  color?: string;
  /** True: the page's back guards are asked first. */
  guarded?: boolean;
}

/** The arrow button that closes the page. */
export function BackChip({ className, size = 15, color, guarded = false }: BackChipProps) {
  const nav = useNavigator();
  return (
    <button
      type="button"
      className={`${className} qm-hit`}
      aria-label="Back"
      onClick={() => (guarded ? nav.maybePop() : nav.pop())}
    >
      <QmIcon codePoint={QmGlyph.arrowBackIosNew} size={size} color={color} />
    </button>
  );
}
