import { createContext, useContext } from "react";

/** What the dashboard gives its drawer: closing the panel. */
export interface DrawerControl {
  close(): void;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);

export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext) ?? { close: () => undefined };
}
