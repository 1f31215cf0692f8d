import { useEffect, useRef } from "react";
import { systemBars } from "../../platform/system_bars";
import { type QmSystemBarStyle, qmSystemBars } from "../../theme/qm_theme";
import { useQmDark } from "../../theme/theme_controller";
import { printLog } from "../../utils/app_debug";
import { useNavigator, usePage } from "./navigator";

interface Claim {
  screen: string;
  style: QmSystemBarStyle;
}

// The screens that want the bars now, latest last; the latest one's style is on the phone.
const claims: Claim[] = [];
let lastApplied = "";

function applyLatest(): void {
  const top = claims.at(-1);
  if (!top) return;
  const style = qmSystemBars(top.style);
  // The same screen with the same bars again changes nothing on the phone.
  const signature = JSON.stringify([top.screen, style]);
  if (signature === lastApplied) return;
  lastApplied = signature;
  systemBars()
    .apply(top.screen, style)
    .catch((error) => printLog(`system bars : ${String(error)}`));
}

/** Forgets every claim (tests). */
export function resetSystemBarClaims(): void {
  claims.length = 0;
  lastApplied = "";
}

/**
 * Sets the status and navigation bars while the calling screen is the one shown (its page is on
 * top and `active` holds), adapted to the mode by `qmSystemBars`. When it stops being shown, the
 * screen that asked before it gets its bars back; a screen shown again sets them again.
 */
export function useSystemBars(screen: string, style: QmSystemBarStyle, active = true): void {
  const nav = useNavigator();
  const page = usePage();
  const dark = useQmDark();
  const claim = useRef<Claim>({ screen, style });
  const key = JSON.stringify(style);

  useEffect(() => {
    const own = claim.current;
    const release = () => {
      const i = claims.indexOf(own);
      if (i === -1) return;
      claims.splice(i, 1);
      if (i === claims.length) applyLatest();
    };
    const update = () => {
      const pages = nav.pages.filter((p) => p.kind === "page");
      const shown = active && (!page || pages.at(-1) === page);
      if (!shown) release();
      else if (!claims.includes(own)) {
        claims.push(own);
        applyLatest();
      }
    };
    update();
    const sub = nav.stack.subscribe(update);
    return () => {
      sub.unsubscribe();
      release();
    };
  }, [nav, page, active]);

  // A new style, or the same style in the other mode, is applied in place.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the style, and `dark` changes what qmSystemBars makes of it.
  useEffect(() => {
    claim.current.screen = screen;
    claim.current.style = style;
    if (claims.at(-1) === claim.current) applyLatest();
  }, [screen, key, dark]);
}
