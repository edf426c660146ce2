import { TEST_SERIES_LIST_REQUESTED, type ActionOf } from '@/core/actions';
import { AppConfig } from '@/core/config';

/** The one request both test series lists send; the key is `Method`, unlike the courses'. */
export function testSeriesListRequest(
  qxToken: string,
): ActionOf<typeof TEST_SERIES_LIST_REQUESTED> {
  return {
    type: TEST_SERIES_LIST_REQUESTED,
    payload: {
      Method: 'GetAllTestSeries',
      ApplicationId: AppConfig.APPLICATION_ID,
      QXToken: qxToken,
    },
  };
}
