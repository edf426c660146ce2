import { useMemo } from 'react';

import type { TestSeriesRecord } from '@/api/records';
import { BrandStrip } from '@/components/BrandStrip';
import { CategorisedList } from '@/components/CategorisedList';
import { useCategoryFilter } from '@/components/useCategoryFilter';
import { type ListSliceOptions, useListSlice } from '@/components/useListSlice';
import { isPurchasedTestSeries } from '@/core/access';
import { useT } from '@/core/i18n';

import { testSeriesListRequest } from './request';
import { TestSeriesCard } from './TestSeriesCard';

const CATEGORY_FIELD = 'SeriesCategory';

interface TestSeriesListConfig {
  requestOn: ListSliceOptions['requestOn'];
  /** Which of the held test series this list is about, before the category filter. */
  subset: (testSeries: TestSeriesRecord) => boolean;
  showBrandStrip: boolean;
  emptyLine1: string;
}

const renderCard = ({ item }: { item: TestSeriesRecord }) => <TestSeriesCard testSeries={item} />;

/** The body both tabs share: chips over the cards of `testSeriesData`, pull to refresh. */
function TestSeriesList({ requestOn, subset, showBrandStrip, emptyLine1 }: TestSeriesListConfig) {
  const t = useT();
  const { records, isLoading, refresh } = useListSlice<TestSeriesRecord>('testSeriesData', {
    request: testSeriesListRequest,
    requestOn,
  });
  const held = useMemo(() => records.filter(subset), [records, subset]);
  const filter = useCategoryFilter(held, CATEGORY_FIELD);

  return (
    <CategorisedList
      filter={filter}
      beneathChips={showBrandStrip ? <BrandStrip /> : null}
      isLoading={isLoading}
      onRefresh={refresh}
      renderItem={renderCard}
      emptyHeading={t('testSeries.none')}
      emptyLine1={emptyLine1}
      testID="test-series-list"
    />
  );
}

const everyTestSeries = () => true;

/** Every test series offered; asks the server once each time the tab is created. */
export function AllTestSeriesList() {
  const t = useT();
  return (
    <TestSeriesList
      requestOn="create"
      subset={everyTestSeries}
      showBrandStrip
      emptyLine1={t('testSeries.notAdded')}
    />
  );
}

/** The bought test series; asks again whenever the screen comes back into view. */
export function MyTestSeriesList() {
  const t = useT();
  return (
    <TestSeriesList
      requestOn="focus"
      subset={isPurchasedTestSeries}
      showBrandStrip={false}
      emptyLine1={t('testSeries.purchaseToAdd')}
    />
  );
}
