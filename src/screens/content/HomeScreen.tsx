import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabStrip } from '@/components/TabStrip';

import { CourseCatalogue } from './CourseCatalogue';
import { DoubtsForumView } from './DoubtsForumView';
import {
  HOME_TABS,
  type HomeContent,
  homeContentOf,
  type HomeTabId,
  initialHomeTab,
} from './homeTabs';
import { PostsFeed } from './PostsFeed';

/*
 * Each content view has its own key: a change between views ends the old one and creates the
 * new one (which sends its request), while the course tabs keep their one catalogue.
 */
function HomeTabContent({ content }: { content: HomeContent }) {
  switch (content.view) {
    case 'posts':
      return <PostsFeed key="posts" />;
    case 'catalogue':
      return <CourseCatalogue key="catalogue" courseType={content.courseType} />;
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
  // The route carries the shown tab only for the browser's address and a reload. It follows in a
  // task of its own: a new route state redraws the navigators around the screen, which need not
  // hold up the new tab's own work (a catalogue's request) in the press.
  const setSelectedTabId = (tabId: HomeTabId) => {
    selectTab(tabId);
    setTimeout(
      () => navigation.setParams({ tab: tabId === 'home' ? undefined : tabId } as never),
      0,
    );
  };
  return (
    <View style={styles.fill}>
      <TabStrip
        tabs={HOME_TABS}
        selectedTabId={selectedTabId}
        setSelectedTabId={setSelectedTabId}
      />
      <View style={styles.fill}>
        <HomeTabContent content={homeContentOf(selectedTabId)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
