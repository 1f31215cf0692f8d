// A page of member cards for the benchmark: `?rows=300&base=<photo address>&plain=1`. It draws the
// rows the way the recent lists do (or, with `plain`, every card at once) and reports when the first
// frame with the cards has been painted.
import { useRef } from "react";
import { createRoot } from "react-dom/client";
import "../../src/theme/fonts";
import "../../src/theme/index.css";
import "../../src/styles.css";
import fixture from "../../fake-backend/fixtures/members.json";
import { buildRoute } from "../../src/route_table";
import { QmMemberCard } from "../../src/ui/common_widget/qm/qm_member_card";
import { QmMemberCardList } from "../../src/ui/common_widget/qm/qm_member_card_list";
import type { MemberRow } from "../../src/ui/common_widget/qm/qm_member_rows";
import { NavigatorState, NavigatorView, navigatorKey } from "../../src/ui/navigation/navigator";

declare global {
  var __rendered: number | undefined;
}

const params = new URLSearchParams(location.search);
const count = Number(params.get("rows") ?? "300");
const base = params.get("base") ?? "";
const plain = params.get("plain") === "1";

const rows: MemberRow[] = Array.from({ length: count }, (_, i) => {
  const m = fixture[i % fixture.length] as Record<string, unknown>;
  return {
    ...m,
    user_id: String(10000 + i),
    matri_id: `QM${10000 + i}`,
    photoUrl: base,
    action: [
      {
        is_shortlist: i % 3 === 0 ? 1 : 0,
        is_interest: "",
        is_like: "",
        is_block: 0,
        is_login: 0,
        is_view: 0,
      },
    ],
  };
});

function Cards() {
  const scrollRef = useRef<HTMLElement>(null);
  return (
    <section
      ref={scrollRef}
      aria-label="Cards"
      style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: 10 }}
    >
      {plain ? (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
        rows.map((row, i) => <QmMemberCard key={i} row={row} />)
      ) : (
        <QmMemberCardList rows={rows} scrollRef={scrollRef} />
      )}
    </section>
  );
}

const nav = new NavigatorState(buildRoute);
navigatorKey.current = nav;
void nav.push(<Cards />, { name: "/bench", transition: "none" });
const root = document.getElementById("root");
if (!root) throw new Error("no #root");
const start = performance.now();
createRoot(root).render(<NavigatorView nav={nav} />);
// The frame after the one that drew the cards has been painted.
requestAnimationFrame(() =>
  requestAnimationFrame(() => {
    globalThis.__rendered = performance.now() - start;
  }),
);
