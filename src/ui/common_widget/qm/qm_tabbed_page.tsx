import { QmAppBar } from "./qm_app_bar";
import { type QmListTab, QmListTabBar, QmListTabViews, useTabIds } from "./qm_list_tabs";

export interface QmTabbedPageProps {
  title: string;
  tabs: readonly QmListTab[];
  index: number;
  onTap: (tab: number) => void;
  /** Absent: the views do not swipe sideways. */
  onSwipe?: (tab: number) => void;
  look?: "pill" | "icon";
}

/** An app bar with tab labels under it, and the tabs' views below; the caller owns the page box. */
export function QmTabbedPage({ title, tabs, index, onTap, onSwipe, look }: QmTabbedPageProps) {
  const ids = useTabIds();
  return (
    <>
      <QmAppBar
        title={title}
        bottom={<QmListTabBar tabs={tabs} index={index} onTap={onTap} idBase={ids} look={look} />}
      />
      <QmListTabViews tabs={tabs} index={index} idBase={ids} onSwipe={onSwipe} />
    </>
  );
}
