import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { MeetingRecord } from '@/api/records';
import { recordOrEmpty, textOf } from '@/api/serverValues';
import { CONFERENCE_USER_DEFAULTS } from '@/core/config';
import { logText } from '@/core/log';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { AppStackScreenProps } from '@/navigation/types';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { themedStyles } from '@/theme';

import { type ConferenceUserInfo, JitsiMeetModule, JitsiMeetView } from './conference';
import { ConferenceEndedView } from './ConferenceEndedView';
import { useMeetingService } from './MeetingServiceContext';
import { conferencePayload, meetingListRequest } from './requests';

/** The conference starts this long after the screen opens. */
export const CONFERENCE_START_DELAY_MS = 1000;

export function conferenceUserInfo(meeting: MeetingRecord): ConferenceUserInfo {
  return {
    displayName: textOf(meeting.DisplayName),
    email: CONFERENCE_USER_DEFAULTS.email,
    avatar: CONFERENCE_USER_DEFAULTS.avatar,
  };
}

/**
 * One meeting's conference, started a second after the screen opens. When the conference
 * ends the screen says so and tells the server, once, that the student left.
 */
export function VideoConferenceScreen({ route }: AppStackScreenProps<'VideoConferenceScreen'>) {
  const styles = useStyles();
  const meeting = recordOrEmpty<MeetingRecord>(route.params?.meeting);
  const session = useAppSelector((state) => state.authUser) ?? {};
  const dispatch = useAppDispatch();
  const service = useMeetingService();
  const navigator = useAppNavigation();
  const [ended, setEnded] = useState(false);

  // What the one-time effects read, as it was when the screen opened.
  const opening = useRef({ meeting, session });

  useEffect(() => {
    const { meeting: opened, session: owner } = opening.current;
    // My Meetings behind this screen shows the list as it is now.
    dispatch(meetingListRequest(owner));
    // A screen closed within its first second starts nothing.
    const timer = setTimeout(() => {
      JitsiMeetModule.call(textOf(opened.ConfUrl), conferenceUserInfo(opened));
      logText('call started');
    }, CONFERENCE_START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch]);

  const leftNoticeSent = useRef(false);
  const onConferenceTerminated = useCallback(() => {
    setEnded(true);
    if (leftNoticeSent.current) return;
    leftNoticeSent.current = true;
    const { meeting: opened, session: owner } = opening.current;
    // The server's answer changes nothing here, and a failed notice is dropped.
    Promise.resolve()
      .then(() =>
        service.userLeftConference(conferencePayload('UserLeftConference', opened, owner)),
      )
      .catch(() => undefined);
  }, [service]);
  const onConferenceJoined = useCallback(() => logText('onConferenceJoined'), []);
  const onConferenceWillJoin = useCallback(() => logText('onConferenceWillJoin'), []);

  if (ended) return <ConferenceEndedView onGoBack={navigator.goBack} />;
  return (
    <View style={styles.conference} testID="conference-area">
      <JitsiMeetView
        style={styles.fill}
        onConferenceTerminated={onConferenceTerminated}
        onConferenceJoined={onConferenceJoined}
        onConferenceWillJoin={onConferenceWillJoin}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  conference: { flex: 1, backgroundColor: colors.mediaBackground },
  fill: { flex: 1 },
}));
