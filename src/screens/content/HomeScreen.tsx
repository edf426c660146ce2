import { useNavigation, useRoute } from '@react-navigation/native';
import { startTransition, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabStrip } from '@/components/TabStrip';
import { useSendWithSession } from '@/components/useListSlice';

import { CourseCatalogue } from './CourseCatalogue';
import { DoubtsForumView } from './DoubtsForumView';
import {
  contentRequestOf,
  HOME_TABS,
  type HomeContent,
  homeContentOf,
  type HomeTabId,
  initialHomeTab,
} from './homeTabs';
import { PostsFeed } from './PostsFeed';

/** The tab whose content is shown, and how it came to be shown. */
interface ShownTab {
  tabId: HomeTabId;
  /** Shown by a press (not opened from the address). */
  pressed: boolean;
  /** Whether its view's request went out with the press that opened the view. */
  requestSent: boolean;
}

/*
 * Each content view has its own key: a change between views ends the old one and creates the
 * new one (which sends its request, unless the press did), while the course tabs keep their
 * one catalogue.
 */
function HomeTabContent({ content, requestSent }: { content: HomeContent; requestSent: boolean }) {
  const requestOn = requestSent ? 'sent' : 'create';
  switch (content.view) {
    case 'posts':
      return <PostsFeed key="posts" requestOn={requestOn} />;
    case 'catalogue':
      return (
        <CourseCatalogue key="catalogue" courseType={content.courseType} requestOn={requestOn} />
      );
    case 'forum':
      return <DoubtsForumView key="forum" />;
  }
}

/** The first drawer entry: posts, live and recorded courses, and the doubts forum. */
export function HomeScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const [selectedTabId, selectTab] = useState<HomeTabId>(() =>
    initialHomeTab((route.params as { tab?: unknown } | undefined)?.tab),
  );
  const [shown, show] = useState<ShownTab>(() => ({
    tabId: selectedTabId,
    pressed: false,
    requestSent: false,
  }));
  const send = useSendWithSession();

  const setSelectedTabId = (tabId: HomeTabId) => {
    const content = homeContentOf(tabId);
    const newView = content.view !== homeContentOf(selectedTabId).view;
    // The request of the view the press creates goes out in the press, not once the view has
    // been drawn: it travels while the view is made.
    const request = newView ? contentRequestOf(content) : null;
    if (request) send(request);
    selectTab(tabId);
    // The tab shows as selected at once; the old view stays until the new one is drawn.
    startTransition(() =>
      show((was) => ({
        tabId,
        pressed: true,
        requestSent: newView ? request !== null : was.requestSent,
      })),
    );
  };

  // The route carries the shown tab only for the browser's address and a reload. It is set
  // once the tab's view is drawn, so the new route state (which redraws the navigators around
  // the screen) never interrupts the drawing of the view; and before the page paints, so the
  // view and the navigators share one layout and the work is over before the view's answer
  // comes to be drawn.
  useLayoutEffect(() => {
    if (!shown.pressed) return;
    navigation.setParams({ tab: shown.tabId === 'home' ? undefined : shown.tabId } as never);
  }, [navigation, shown]);

  return (
    <View style={styles.fill}>
      <TabStrip
        tabs={HOME_TABS}
        selectedTabId={selectedTabId}
        setSelectedTabId={setSelectedTabId}
      />
      <View style={styles.fill}>
        <HomeTabContent content={homeContentOf(shown.tabId)} requestSent={shown.requestSent} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
