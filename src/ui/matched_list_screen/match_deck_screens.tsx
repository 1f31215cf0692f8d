/*
 * Puts three match decks on screen, each as a page with an app bar or as a bare deck inside the
 * Matches tab. The exported screens differ only in the title and page source they hand to
 * DeckScreen, which builds one MatchDeck from them. Paging, failure and end states are left to
 * that deck.
 */
import { NoRecordsWidget } from "../common_widget/no_records_widget";
import { qmAppBar } from "../common_widget/qm/qm_app_bar";
import type { MemberRow } from "../common_widget/qm/qm_member_rows";
import type { PagedListSource } from "../common_widget/qm/use_paged_member_list";
import { MatchDeck } from "./match_deck";
import { matchOfTheDaySource, nearByMeSource, premiumSource } from "./match_deck_sources";
import styles from "./matched_list_screen.module.css";

interface DeckScreenSpec {
  title: string;
  source: PagedListSource<MemberRow>;
}

function DeckScreen({ spec, embedded }: { spec: DeckScreenSpec; embedded: boolean }) {
  // No refreshable is passed, so the end state gets no refresh callback, and the empty state
  // ignores the one it is offered.
  const deck = (
    <MatchDeck
      source={spec.source}
      endTitle="You're all caught up"
      empty={() => <NoRecordsWidget message="No data available" />}
    />
  );
  // The title is used only below this line, so an embedded deck shows none.
  if (embedded) return deck;
  return (
    <div className={styles.routePage}>
      {qmAppBar(spec.title)}
      <div className={styles.routeBody}>{deck}</div>
    </div>
  );
}

const PREMIUM: DeckScreenSpec = { title: "Premium Matches", source: premiumSource };
const NEAR_BY_ME: DeckScreenSpec = { title: "Near By Me", source: nearByMeSource };
const MATCH_OF_THE_DAY: DeckScreenSpec = { title: "Match of the Day", source: matchOfTheDaySource };

/** Embedded: a sub-tab of the Matches tab, with no app bar of its own. */
export interface DeckScreenProps {
  embedded?: boolean;
}

export function PremiumMemberListScreen({ embedded = false }: DeckScreenProps) {
  return <DeckScreen spec={PREMIUM} embedded={embedded} />;
}

export function NearByMeListScreen({ embedded = false }: DeckScreenProps) {
  return <DeckScreen spec={NEAR_BY_ME} embedded={embedded} />;
}

export function MatchOfTheDayListScreen({ embedded = false }: DeckScreenProps) {
  return <DeckScreen spec={MATCH_OF_THE_DAY} embedded={embedded} />;
}
