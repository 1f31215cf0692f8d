/** The dashboard's five tabs: app-bar title, bottom-bar label and the design's icon code points. */
export interface TabSpec {
  readonly title: string;
  readonly label: string;
  readonly icon: number;
  readonly activeIcon: number;
}

export const TAB_SPECS: readonly TabSpec[] = [
  { title: "Dashboard", label: "Home", icon: 60082, activeIcon: 1169 },
  { title: "Matches", label: "Matches", icon: 60066, activeIcon: 1153 },
  { title: "Search", label: "Search", icon: 60363, activeIcon: 60364 },
  { title: "Chat", label: "Chat", icon: 60162, activeIcon: 1249 },
  { title: "Account", label: "Account", icon: 60498, activeIcon: 60498 },
];

export const HOME_TAB = 0;

/** A tab number clamped to the five tabs. */
export function clampTab(tab: number): number {
  return Math.min(TAB_SPECS.length - 1, Math.max(0, Math.trunc(tab)));
}
