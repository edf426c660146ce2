import type {
  CanUserJoinConferencePayload,
  ConferencePayload,
  MeetingRecord,
  UserLeftConferencePayload,
} from '@/api/records';
import { scalarOf } from '@/api/serverValues';
import { type ActionOf, type MEETING_LIST_REQUESTED } from '@/core/actions';
import { AppConfig } from '@/core/config';
import { listRequest, LISTS } from '@/core/lists';
import type { SessionRecord } from '@/core/store';

/* The meeting requests; payload keys in the order the server expects. */

type ConferenceMethod = (CanUserJoinConferencePayload | UserLeftConferencePayload)['Method'];

export function meetingListRequest(
  session: SessionRecord,
): ActionOf<typeof MEETING_LIST_REQUESTED> {
  return listRequest(LISTS.meetingData, session.userName ?? '', session.qxToken ?? '');
}

/** The payload of the join check or the leave notice, for one meeting. */
export function conferencePayload<TMethod extends ConferenceMethod>(
  Method: TMethod,
  meeting: MeetingRecord,
  session: SessionRecord,
): ConferencePayload<TMethod> {
  return {
    Method,
    ApplicationId: AppConfig.APPLICATION_ID,
    ConfId: scalarOf(meeting.ConfId),
    UserName: session.userName ?? '',
    QXToken: session.qxToken ?? '',
  };
}

/** A meeting is on when its status is 1, sent as a number or as the text "1". */
export function isMeetingOn(meeting: MeetingRecord): boolean {
  const status = meeting.ConfStatusId;
  return status === 1 || (typeof status === 'string' && status.trim() === '1');
}
