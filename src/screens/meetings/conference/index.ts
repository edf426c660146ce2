export { JitsiMeetView } from './JitsiMeetView';
export { JitsiMeetModule } from './module';
export type { ConferenceUserInfo, JitsiMeetModuleApi, JitsiMeetViewProps } from './types';
