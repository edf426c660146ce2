import { listRequest, LISTS } from '@/core/lists';

/** The one request both test series lists send. */
export const testSeriesListRequest = (qxToken: string) =>
  listRequest(LISTS.testSeriesData, qxToken);
