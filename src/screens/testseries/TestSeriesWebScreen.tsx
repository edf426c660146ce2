/*
 * Takes the test series from the route's params, builds its page address and shows that page in a
 * caching web view. Absent params are tolerated: `recordOrEmpty` gets undefined and its result
 * goes into the address.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';

import type { TestSeriesRecord } from '@/api/records';
import { recordOrEmpty } from '@/api/serverValues';
import { testSeriesPageAddress } from '@/api/webPages';
import { WebPageView } from '@/components/WebPageView';
import type { AppStackParamList } from '@/navigation/types';

/** The test page of the test series the student started. */
export function TestSeriesWebScreen() {
  const route = useRoute<RouteProp<AppStackParamList, 'TestSeriesWebScreen'>>();
  const testSeries = recordOrEmpty<TestSeriesRecord>(route.params?.testSeries);
  return <WebPageView address={testSeriesPageAddress(testSeries)} cacheEnabled />;
}
