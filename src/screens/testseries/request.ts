import { LISTS, listRequest } from '@/core/lists';

/** The one request both test series lists send. */
export const testSeriesListRequest = (qxToken: string) =>
  listRequest(LISTS.testSeriesData, qxToken);
