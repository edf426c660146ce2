export { TestSeriesScreen } from './TestSeriesScreen';
export { TestSeriesDetailScreen } from './TestSeriesDetailScreen';
export { AllTestSeriesList, MyTestSeriesList } from './TestSeriesList';
export { TestSeriesCard } from './TestSeriesCard';
export { isOpenTestSeries, isPurchasedTestSeries } from '@/core/access';
