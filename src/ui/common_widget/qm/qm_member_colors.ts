import { argbToCss, qmBg, qmFg, qmLine } from "../../../theme/qm_theme";

/** The member components' fixed colours, each through its dark-mode adapter. */
export interface MemberColors {
  softGradient: string;
  white: string;
  whiteLine: string;
  circleOffLine: string;
  dangerText: string;
  dangerLine: string;
  successTint: string;
  dangerTint: string;
  greyTint: string;
}

function build(): MemberColors {
  const bg = (c: number) => argbToCss(qmBg(c));
  return {
    softGradient: `linear-gradient(to bottom right, ${bg(0xfff9d5ea)}, ${bg(0xffe9c8f2)}, ${bg(0xffd6c8f5)})`,
    white: bg(0xffffffff),
    whiteLine: argbToCss(qmLine(0xffffffff)),
    circleOffLine: argbToCss(qmLine(0xffe2e8f0)),
    dangerText: argbToCss(qmFg(0xffc0392b)),
    dangerLine: argbToCss(qmLine(0xffe8b4b0)),
    successTint: bg(0xffe7f6ee),
    dangerTint: bg(0xfffdecec),
    greyTint: bg(0xfff1f5f9),
  };
}

const cache = new Map<boolean, MemberColors>();

/** The colours for the mode given (callers pass `useQmDark()`, so they redraw on a switch). */
export function memberColors(dark: boolean): MemberColors {
  let colours = cache.get(dark);
  if (!colours) {
    colours = build();
    cache.set(dark, colours);
  }
  return colours;
}
