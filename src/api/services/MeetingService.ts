/*
 * Sends the meeting list and the join and leave calls to the device handler as GETs, each
 * resolving with the answer's body. Joining and leaving share one URL builder, so their key names
 * cannot drift apart.
 */
import type { AnswerBody } from '../envelope';
import type {
  CanUserJoinConferencePayload,
  ConferencePayload,
  MeetingListPayload,
  MeetingRecord,
  UserLeftConferencePayload,
} from '../records';
import { DEVICE_HANDLER, queryUrl } from '../urls';
import { ApiService } from './ApiService';

/**
 * Nothing here fixes the operation: joining and leaving produce the same five keys, and
 * `payload.Method` must name the right one.
 */
function conferenceUrl(payload: ConferencePayload): string {
  return queryUrl(DEVICE_HANDLER, [
    ['method', payload.Method],
    ['apptoken', payload.ApplicationId],
    ['username', payload.UserName],
    ['confId', payload.ConfId],
    ['qxtoken', payload.QXToken],
  ]);
}

/** Live meetings. The application id travels as "apptoken", the token as "qxtoken". */
export class MeetingService extends ApiService {
  fetchMeetingList(payload: MeetingListPayload): Promise<AnswerBody<MeetingRecord[]>> {
    return this.body(
      queryUrl(DEVICE_HANDLER, [
        ['method', payload.Method],
        ['apptoken', payload.ApplicationId],
        ['username', payload.UserName],
        ['qxtoken', payload.QXToken],
      ]),
    );
  }

  /** Status 200 admits the student; otherwise `msg` says why not. */
  canUserJoinConference(payload: CanUserJoinConferencePayload): Promise<AnswerBody> {
    // Resolves with the body whatever status it holds, so callers must check the status before
    // admitting anyone.
    return this.body(conferenceUrl(payload));
  }

  userLeftConference(payload: UserLeftConferencePayload): Promise<AnswerBody> {
    return this.body(conferenceUrl(payload));
  }
}
