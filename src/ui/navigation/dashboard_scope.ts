import { createContext, useContext } from "react";

/** What an open dashboard offers the screens inside it: switching its tab and sub-tab. */
export interface DashboardHandle {
  switchTab(tab: number, options?: { matchesIndex?: number; searchIndex?: number }): void;
}

/** Provided by the dashboard around its tabs and drawer; absent on pages pushed over it. */
export const DashboardScope = createContext<DashboardHandle | null>(null);

export function useDashboardScope(): DashboardHandle | null {
  return useContext(DashboardScope);
}
