export { TestSeriesCard } from './TestSeriesCard';
export { TestSeriesDetailScreen } from './TestSeriesDetailScreen';
export { AllTestSeriesList, MyTestSeriesList } from './TestSeriesList';
export { TestSeriesScreen } from './TestSeriesScreen';
export { isOpenTestSeries, isPurchasedTestSeries } from '@/core/access';
