import { AppConfig } from '@/core/config';

import type { TestSeriesRecord } from './records';
import { FORUM_PATH, LEGAL_PATH, TEST_PAGE_PATH } from './serverPaths';
import { scalarOf, textOf } from './serverValues';
import { joinUrl, queryUrl, segmentUrl } from './urls';

/* The addresses of the server's own pages, shown in a web view. */

/** The page a legal route shows when it was opened without one. */
export const DEFAULT_LEGAL_PAGE = 'contact-us.html';

/** Where the server's pages live and whose they are; the compiled-in values by default. */
export interface PageSite {
  baseUrl: string;
  applicationId: number;
}

const APP_SITE: PageSite = {
  baseUrl: AppConfig.BASE_URL,
  applicationId: AppConfig.APPLICATION_ID,
};

/** The institute's doubts forum; the student's access token travels in its query. */
export function forumAddress(
  qxToken: string | null | undefined,
  site: PageSite = APP_SITE,
): string {
  return joinUrl(
    site.baseUrl,
    queryUrl(FORUM_PATH, [
      ['ApplicationId', site.applicationId],
      ['QXToken', qxToken],
    ]),
  );
}

/**
 * A legal or information page. The page name is sent as one path segment, so whatever the
 * route holds it stays a file name under the institute's folder.
 */
export function legalPageAddress(endPoint: unknown, site: PageSite = APP_SITE): string {
  const page = textOf(endPoint) || DEFAULT_LEGAL_PAGE;
  return joinUrl(site.baseUrl, segmentUrl(`${LEGAL_PATH}${site.applicationId}/`, page));
}

/** The test page of a test series; it carries no access token. */
export function testSeriesPageAddress(
  testSeries: TestSeriesRecord,
  site: PageSite = APP_SITE,
): string {
  return joinUrl(
    site.baseUrl,
    queryUrl(TEST_PAGE_PATH, [['TestSeriesId', scalarOf(testSeries.TestSeriesId)]]),
  );
}
