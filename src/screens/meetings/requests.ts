import type {
  CanUserJoinConferencePayload,
  MeetingRecord,
  UserLeftConferencePayload,
} from '@/api/records';
import { scalarOf } from '@/api/serverValues';
import { MEETING_LIST_REQUESTED, type ActionOf } from '@/core/actions';
import { AppConfig } from '@/core/config';
import type { SessionRecord } from '@/core/store';

/* The meeting requests; payload keys in the order the server expects. */

export function meetingListRequest(
  session: SessionRecord,
): ActionOf<typeof MEETING_LIST_REQUESTED> {
  return {
    type: MEETING_LIST_REQUESTED,
    payload: {
      Method: 'GetUserMeetings',
      ApplicationId: AppConfig.APPLICATION_ID,
      UserName: session.userName ?? '',
      QXToken: session.qxToken ?? '',
    },
  };
}

export function joinCheckPayload(
  meeting: MeetingRecord,
  session: SessionRecord,
): CanUserJoinConferencePayload {
  return {
    Method: 'CanUserJoinConference',
    ApplicationId: AppConfig.APPLICATION_ID,
    ConfId: scalarOf(meeting.ConfId),
    UserName: session.userName ?? '',
    QXToken: session.qxToken ?? '',
  };
}

export function leaveNoticePayload(
  meeting: MeetingRecord,
  session: SessionRecord,
): UserLeftConferencePayload {
  return {
    Method: 'UserLeftConference',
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
