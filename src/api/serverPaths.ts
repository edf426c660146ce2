import { COACHING_HANDLER, COMMENT_HANDLER, DEVICE_HANDLER, TEST_SERIES_HANDLER } from './urls';

/** The server's pages the app shows, by path. */
export const FORUM_PATH = '/AppForum.aspx';
export const LEGAL_PATH = '/legal/';
export const TEST_PAGE_PATH = '/SurveyList.aspx';

/**
 * The gateway's hosted checkout page of one order; its script and the form it posts to sit
 * beside it, and the gateway answers the order's callback under the same folder.
 */
export const CHECKOUT_PAGE_PATH = '/payment/sandbox';
export const PAYMENT_FOLDER = '/payment/';

/** Where the server keeps the pictures and notes its records name. */
export const MEDIA_FOLDER = '/media/';

/**
 * Every path of the institute's server the app asks for or shows, each standing for itself
 * and whatever follows it. A host that serves the browser build passes exactly these on to
 * the server; everything else there is the app's own.
 */
export const SERVER_PATHS: readonly string[] = [
  DEVICE_HANDLER,
  COACHING_HANDLER,
  COMMENT_HANDLER,
  TEST_SERIES_HANDLER,
  FORUM_PATH,
  LEGAL_PATH,
  TEST_PAGE_PATH,
  PAYMENT_FOLDER,
  MEDIA_FOLDER,
];

/** Whether an address's path belongs to the server rather than to the app. */
export function isServerPath(path: string): boolean {
  return SERVER_PATHS.some((prefix) => path.startsWith(prefix));
}
