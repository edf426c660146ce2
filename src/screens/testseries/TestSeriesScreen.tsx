import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type TabDescriptor, TabStrip } from '@/components/TabStrip';

import { AllTestSeriesList, MyTestSeriesList } from './TestSeriesList';

type TestSeriesTabId = 'allTestSeries' | 'myTestSeries';

const TABS: readonly TabDescriptor<TestSeriesTabId>[] = [
  {
    btnLabel: 'testSeries.tabs.all',
    iconName: 'clipboard-text-outline',
    style: { flex: 1 },
    tabId: 'allTestSeries',
  },
  {
    btnLabel: 'testSeries.tabs.mine',
    iconName: 'clipboard-account-outline',
    style: { flex: 1 },
    tabId: 'myTestSeries',
  },
];

/**
 * The drawer's test series entry. Only the chosen tab's list exists, so a tab switch builds
 * it afresh, with its category back at "All".
 */
export function TestSeriesScreen() {
  const [selectedTabId, setSelectedTabId] = useState<TestSeriesTabId>('allTestSeries');
  return (
    <View style={styles.fill}>
      <TabStrip tabs={TABS} selectedTabId={selectedTabId} setSelectedTabId={setSelectedTabId} />
      {selectedTabId === 'allTestSeries' ? <AllTestSeriesList /> : <MyTestSeriesList />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
