import type { Bench } from "./bench";
import { coldStartBench } from "./cold_start";
import { memberCardsBench } from "./member_cards";
import { memberListBench } from "./member_list";
import { memberListsBench } from "./member_lists";
import { swipeDeckBench } from "./swipe_deck";

/** Every benchmark `npm run bench` runs, in order. */
export const benches: Bench[] = [
  memberListBench,
  memberCardsBench,
  swipeDeckBench,
  coldStartBench,
  memberListsBench,
];
