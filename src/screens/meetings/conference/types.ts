import type { StyleProp, ViewStyle } from 'react-native';

/** Who the student is in the conference. Every member is optional, as for the native module. */
export interface ConferenceUserInfo {
  displayName?: string;
  email?: string;
  avatar?: string;
}

/** What the conference view tells its screen; the event records carry nothing the app reads. */
export interface JitsiMeetViewProps {
  onConferenceTerminated?: (event: object) => void;
  onConferenceJoined?: (event: object) => void;
  onConferenceWillJoin?: (event: object) => void;
  style?: StyleProp<ViewStyle>;
}

/** The conference module's two operations: start a conference, with or without video. */
export interface JitsiMeetModuleApi {
  call(url: string, userInfo?: ConferenceUserInfo | null): void;
  audioCall(url: string, userInfo?: ConferenceUserInfo | null): void;
}
