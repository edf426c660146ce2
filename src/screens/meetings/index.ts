export { MyMeetingsScreen } from './MyMeetingsScreen';
export { VideoConferenceScreen } from './VideoConferenceScreen';
