import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MeetingRecord } from '@/api/records';
import { showNotice } from '@/components/banner';
import { BrandStrip } from '@/components/BrandStrip';
import { LoadingView } from '@/components/LoadingView';
import { SliceList } from '@/components/SliceList';
import { useListSlice } from '@/components/useListSlice';
import { useT } from '@/core/i18n';
import { useAppSelector } from '@/core/store/hooks';
import { useAppNavigation } from '@/navigation/useAppNavigation';

import { checkJoin } from './joinCheck';
import { MeetingCard } from './MeetingCard';
import { useMeetingService } from './MeetingServiceContext';
import { conferencePayload, meetingListRequest } from './requests';

/**
 * The student's meetings. The list is asked for once when the screen is created; a tap asks
 * the server whether the student may join now, and only an admission opens the conference.
 */
export function MyMeetingsScreen() {
  const t = useT();
  const session = useAppSelector((state) => state.authUser);
  const userName = session?.userName;
  const request = useCallback(
    (qxToken: string) => meetingListRequest({ userName, qxToken }),
    [userName],
  );
  const { records, isLoading, refresh } = useListSlice<MeetingRecord>('meetingData', {
    request,
    requestOn: 'create',
  });
  const service = useMeetingService();
  const navigator = useAppNavigation();
  const [busy, setBusy] = useState(false);

  // An answer that arrives after the screen closed has nothing left to show.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A tap starts the check and returns at once; the answer comes back on its own.
  const join = useCallback(
    (meeting: MeetingRecord) => {
      setBusy(true);
      void checkJoin(
        (payload) => service.canUserJoinConference(payload),
        conferencePayload('CanUserJoinConference', meeting, session ?? {}),
      ).then((verdict) => {
        if (!mounted.current) return;
        setBusy(false);
        if (verdict.admitted) navigator.open('VideoConferenceScreen', { meeting });
        else showNotice({ message: verdict.message, kind: 'danger' });
      });
    },
    [navigator, service, session],
  );

  const renderItem = useCallback(
    ({ item }: { item: MeetingRecord }) => <MeetingCard meeting={item} onPress={join} />,
    [join],
  );

  return (
    <View style={styles.fill}>
      <BrandStrip />
      {busy ? (
        <LoadingView showIcon />
      ) : (
        <SliceList
          items={records}
          isLoading={isLoading}
          onRefresh={refresh}
          renderItem={renderItem}
          emptyHeading={t('meetings.none')}
          emptyLine1={t('meetings.notScheduled')}
          emptyView={isLoading ? <LoadingView showIcon /> : undefined}
          testID="meeting-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
