import type { ImageSourcePropType } from 'react-native';

import { images } from '../../shell/resources/images';
import type { BottomTabName } from '../pushRouting';
import type { DashboardRecord } from '../types';

/** One bottom tab: its route name, its title key of group `common` and its icon. */
export interface MainTab {
  name: BottomTabName;
  /** Also the English text shown when the table lacks the key. */
  titleKey: 'Home' | 'Pharma Reports' | 'Pharma Trumvel' | 'Learning' | 'Events';
  icon: ImageSourcePropType;
}

const nonEmpty = (list: unknown): boolean => Array.isArray(list) && list.length > 0;

/** The tabs a dashboard record offers, in their order; Learning and Events only with content. */
export function mainTabsFor(dashboard: DashboardRecord): MainTab[] {
  const tabs: MainTab[] = [
    { name: 'Home', titleKey: 'Home', icon: images.tabHome },
    { name: 'Pharma Reports', titleKey: 'Pharma Reports', icon: images.tabReports },
    { name: 'KBHome', titleKey: 'Pharma Trumvel', icon: images.tabTrumvel },
  ];
  if (nonEmpty(dashboard.course)) {
    tabs.push({ name: 'Learning', titleKey: 'Learning', icon: images.tabLearning });
  }
  if (nonEmpty(dashboard.events)) {
    tabs.push({ name: 'Events', titleKey: 'Events', icon: images.tabEvents });
  }
  return tabs;
}

/** What the shown tab navigator lets others do: the hub switches tabs through it. */
export interface TabSwitcher {
  /** The tab names shown right now. */
  shownTabs(): readonly string[];
  switchTo(name: string, params?: object): void;
}

let current: TabSwitcher | null = null;

/**
 * The tab navigator on screen registers itself here while it is shown. The hub sits above the
 * tabs in the navigation tree, and navigation actions only travel upwards, so it cannot reach
 * a tab by navigating from its own place.
 */
export const mainTabSwitcher = {
  register(switcher: TabSwitcher): () => void {
    current = switcher;
    return () => {
      if (current === switcher) current = null;
    };
  },
  current(): TabSwitcher | null {
    return current;
  },
};
