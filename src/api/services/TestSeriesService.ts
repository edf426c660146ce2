import type { AnswerBody } from '../envelope';
import type { TestSeriesListPayload, TestSeriesRecord } from '../records';
import { queryUrl, TEST_SERIES_HANDLER } from '../urls';
import { ApiService } from './ApiService';

/** The institute's test series. */
export class TestSeriesService extends ApiService {
  /** The application id travels as "apptoken" on this handler, not as "ApplicationId". */
  fetchTestSeriesList(payload: TestSeriesListPayload): Promise<AnswerBody<TestSeriesRecord[]>> {
    return this.body(
      queryUrl(TEST_SERIES_HANDLER, [
        ['method', payload.Method],
        ['apptoken', payload.ApplicationId],
        ['qxtoken', payload.QXToken],
      ]),
    );
  }
}
