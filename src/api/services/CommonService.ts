/*
 * Turns a post list payload into a GET on the coaching handler through the inherited `body`, which
 * resolves with the answer's body and lets a failed request reject.
 */
import type { AnswerBody } from '../envelope';
import type { PostListPayload, PostRecord } from '../records';
import { COACHING_HANDLER, queryUrl } from '../urls';
import { ApiService } from './ApiService';

/** The institute's home posts. */
export class CommonService extends ApiService {
  fetchPostList(payload: PostListPayload): Promise<AnswerBody<PostRecord[]>> {
    return this.body(
      queryUrl(COACHING_HANDLER, [
        ['Operation', payload.Operation],
        ['ApplicationId', payload.ApplicationId],
        ['QXToken', payload.QXToken],
      ]),
    );
  }
}
