import { isPurchased } from '@/screens/content/access';
import { isOneOfIgnoringCase, isRecord } from '@/api/serverValues';

/*
 * Who may start what. Unlike a course, a demo test series is open too. A missing or
 * non-text `AccessType` counts as closed.
 */

const OPEN_TEST_SERIES_ACCESS = ['free', 'demo', 'purchased'] as const;

/** Free, demo and purchased test series can be started; any other can only be bought. */
export function isOpenTestSeries(testSeries: unknown): boolean {
  return (
    isRecord(testSeries) && isOneOfIgnoringCase(testSeries.AccessType, OPEN_TEST_SERIES_ACCESS)
  );
}

/** Only bought test series make up My Test Series; free and demo ones do not. */
export function isPurchasedTestSeries(testSeries: unknown): boolean {
  return isRecord(testSeries) && isPurchased(testSeries);
}
