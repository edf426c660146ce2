import { useMemo } from 'react';

import type { TestSeriesRecord } from '@/api/records';
import { BrandStrip } from '@/components/BrandStrip';
import { CategorisedList } from '@/components/CategorisedList';
import { useCategoryFilter } from '@/components/useCategoryFilter';
import { type ListSliceOptions, useListSlice } from '@/components/useListSlice';
import { isPurchasedTestSeries } from '@/core/access';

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

const EMPTY_HEADING = 'No Test Series Found!';

const renderCard = ({ item }: { item: TestSeriesRecord }) => <TestSeriesCard testSeries={item} />;

/** The body both tabs share: chips over the cards of `testSeriesData`, pull to refresh. */
function TestSeriesList({ requestOn, subset, showBrandStrip, emptyLine1 }: TestSeriesListConfig) {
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
      emptyHeading={EMPTY_HEADING}
      emptyLine1={emptyLine1}
      testID="test-series-list"
    />
  );
}

const everyTestSeries = () => true;

/** Every test series offered; asks the server once each time the tab is created. */
export function AllTestSeriesList() {
  return (
    <TestSeriesList
      requestOn="create"
      subset={everyTestSeries}
      showBrandStrip
      emptyLine1="Test Series has not been added yet."
    />
  );
}

/** The bought test series; asks again whenever the screen comes back into view. */
export function MyTestSeriesList() {
  return (
    <TestSeriesList
      requestOn="focus"
      subset={isPurchasedTestSeries}
      showBrandStrip={false}
      emptyLine1="Purchase Test Series to add your account."
    />
  );
}
