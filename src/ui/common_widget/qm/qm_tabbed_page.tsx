import { type ReactNode, useState } from "react";
import { printLog } from "../../../utils/app_debug";
import { QmAppBar } from "./qm_app_bar";
import {
  type QmListTab,
  QmListTabBar,
  QmListTabViews,
  type QmTabLook,
  useTabIds,
} from "./qm_list_tabs";

export interface QmTabbedPageProps {
  title: string;
  tabs: readonly QmListTab[];
  index: number;
  onTap: (tab: number) => void;
  /** Absent: the views do not swipe sideways. */
  onSwipe?: (tab: number) => void;
  look?: QmTabLook;
}

export interface PageTab {
  index: number;
  /** Shows another tab (a tap or a swipe); the shown one again changes nothing. */
  show: (tab: number) => void;
}

/** The shown tab of a page of tabs, the first at first; `onShown` runs after a change. */
export function usePageTab(onShown?: () => void): PageTab {
  const [index, setIndex] = useState(0);
  const show = (tab: number) => {
    if (tab === index) return;
    setIndex(tab);
    printLog(`Selected Index: ${tab}`);
    onShown?.();
  };
  return { index, show };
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

/**
 * A page box holding a page of tabs shown by `tab`, which a tap or a sideways swipe changes; each
 * tab's body sits in a box of `bodyClassName`, and `children` after the tabs in the page box.
 */
export function QmSwipeTabbedPage({
  className,
  bodyClassName,
  title,
  tab,
  tabs,
  look,
  children,
}: {
  className: string;
  bodyClassName: string;
  title: string;
  tab: PageTab;
  tabs: readonly QmListTab[];
  look?: QmTabLook;
  children?: ReactNode;
}) {
  return (
    <div className={className}>
      <QmTabbedPage
        title={title}
        tabs={tabs.map((t) => ({ ...t, body: <div className={bodyClassName}>{t.body}</div> }))}
        index={tab.index}
        onTap={tab.show}
        onSwipe={tab.show}
        look={look}
      />
      {children}
    </div>
  );
}
