export { PurchaseCourseScreen } from './PurchaseCourseScreen';
export { PurchaseTestSeriesScreen } from './PurchaseTestSeriesScreen';
