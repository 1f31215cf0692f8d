// A deck of member cards for the benchmark: `?rows=30&base=<photo address>`. It reports when the
// first frame with the deck has been painted.
import { createRoot } from "react-dom/client";
import "../../src/theme/fonts";
import "../../src/theme/index.css";
import "../../src/styles.css";
import fixture from "../../fake-backend/fixtures/members.json";
import { buildRoute } from "../../src/route_table";
import type { MemberRow } from "../../src/ui/common_widget/qm/qm_member_rows";
import { QmSwipeDeck } from "../../src/ui/common_widget/qm/swipe_deck/qm_swipe_deck";
import { NavigatorState, NavigatorView, navigatorKey } from "../../src/ui/navigation/navigator";

declare global {
  var __rendered: number | undefined;
}

const params = new URLSearchParams(location.search);
const count = Number(params.get("rows") ?? "30");
const base = params.get("base") ?? "";

/**
 * The fixture's members repeat until `count` is reached; the index gives each row its own
 * matri_id, so row 3 is QM10003.
 */
const rows: MemberRow[] = Array.from({ length: count }, (_, i) => {
  const m = fixture[i % fixture.length] as Record<string, unknown>;
  return { ...m, matri_id: `QM${10000 + i}`, photoUrl: base };
});

const nav = new NavigatorState(buildRoute);
// Set before anything renders, so code that reaches the navigator through the key finds this one.
navigatorKey.current = nav;
void nav.push(
  <div style={{ height: "100vh", display: "flex", flexDirection: "column" }}>
    <QmSwipeDeck
      rows={rows}
      hasMore={false}
      onLoadMore={() => undefined}
      photoBase=""
      endTitle="You're all caught up"
    />
  </div>,
  { name: "/bench", transition: "none" },
);
const root = document.getElementById("root");
if (!root) throw new Error("no #root");
createRoot(root).render(<NavigatorView nav={nav} />);
// A frame's callbacks run before that frame is painted, so the flag is set one frame later, when
// the first has had its paint. The bench waits for `__rendered` to be defined; here the 1 is a
// mere flag, not a time.
requestAnimationFrame(() =>
  requestAnimationFrame(() => {
    globalThis.__rendered = 1;
  }),
);
