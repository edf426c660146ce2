import type { TabDescriptor } from '@/components/TabStrip';
import type { AppAction } from '@/core/actions';

import type { CourseType } from './courseLists';
import { courseListRequest, postListRequest } from './requests';

export type HomeTabId = 'home' | 'live' | 'recorded' | 'doubts';

export const HOME_TABS: readonly TabDescriptor<HomeTabId>[] = [
  { btnLabel: 'content.homeTabs.home', iconName: 'home', style: { flex: 1 }, tabId: 'home' },
  {
    btnLabel: 'content.homeTabs.liveClasses',
    iconName: 'video',
    style: { flex: 1.8 },
    tabId: 'live',
  },
  {
    btnLabel: 'content.homeTabs.recorded',
    iconName: 'television-classic',
    style: { flex: 1.5 },
    tabId: 'recorded',
  },
  { btnLabel: 'content.homeTabs.doubts', iconName: 'forum', style: { flex: 1.2 }, tabId: 'doubts' },
];

/** What a home tab shows. Both course tabs show the one catalogue, with their own type. */
export type HomeContent =
  { view: 'posts' } | { view: 'catalogue'; courseType: CourseType } | { view: 'forum' };

export function homeContentOf(tabId: HomeTabId): HomeContent {
  switch (tabId) {
    case 'home':
      return { view: 'posts' };
    case 'live':
    case 'recorded':
      return { view: 'catalogue', courseType: tabId };
    case 'doubts':
      return { view: 'forum' };
  }
}

/** The list request a content view sends when it is created; none for the forum's page. */
export function contentRequestOf(content: HomeContent): ((qxToken: string) => AppAction) | null {
  switch (content.view) {
    case 'posts':
      return postListRequest;
    case 'catalogue':
      return courseListRequest;
    case 'forum':
      return null;
  }
}

/** The tab a route asks for, the first one for anything else. */
export function initialHomeTab(requested: unknown): HomeTabId {
  return HOME_TABS.find((tab) => tab.tabId === requested)?.tabId ?? 'home';
}
