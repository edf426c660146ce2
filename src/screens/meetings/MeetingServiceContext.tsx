import { createContext, useContext } from 'react';

import { meetingService } from '@/api';
import type { MeetingService } from '@/api/services/MeetingService';

/** The two calls the meeting screens make themselves, without a worker. */
export type MeetingCalls = Pick<MeetingService, 'canUserJoinConference' | 'userLeftConference'>;

/** The app's meeting service; tests provide one pointed at their own server. */
export const MeetingServiceContext = createContext<MeetingCalls>(meetingService);

export const useMeetingService = () => useContext(MeetingServiceContext);
