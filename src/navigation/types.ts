import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  CourseRecord,
  MeetingRecord,
  NoteRecord,
  TestSeriesRecord,
  VideoRecord,
} from '@/api/records';

/** The three screens shown while no student is logged in. */
export type AccountStackParamList = {
  LoginScreen: undefined;
  SignupScreen: undefined;
  ForgotScreen: undefined;
};

/** The legal and information pages read the page's file name from their route. */
export type LegalPageParams = { endPoint?: string };

/** The drawer entries, shown under the header of the app stack's "HomeScreen" route. */
export type AppDrawerParamList = {
  /** `tab`: the home tab shown, kept in the route so the browser's address can name it. */
  HomeScreen: { tab?: string } | undefined;
  MyCoursesScreen: undefined;
  TestSeriesScreen: undefined;
  MyMeetingsScreen: undefined;
  TermConditionsScreen: LegalPageParams | undefined;
  PrivacyPolicyScreen: LegalPageParams | undefined;
  RefundPolicyScreen: LegalPageParams | undefined;
  AboutUsScreen: LegalPageParams | undefined;
  ContactUsScreen: LegalPageParams | undefined;
};

/** The screens shown once a student is logged in; "HomeScreen" holds the drawer. */
export type AppStackParamList = {
  HomeScreen: NavigatorScreenParams<AppDrawerParamList> | undefined;
  MyProfileScreen: undefined;
  CourseDetailScreen: { course: CourseRecord };
  TestSeriesDetailScreen: { testSeries: TestSeriesRecord };
  PurchaseCourseScreen: { course: CourseRecord };
  PurchaseTestSeriesScreen: { testSeries: TestSeriesRecord };
  VideoDetailScreen: { video: VideoRecord };
  TestSeriesWebScreen: { testSeries: TestSeriesRecord };
  PdfFileViewScreen: { note: NoteRecord };
  VideoConferenceScreen: { meeting: MeetingRecord };
};

export type AccountRouteName = keyof AccountStackParamList;
export type AppStackRouteName = keyof AppStackParamList;
export type DrawerRouteName = keyof AppDrawerParamList;
export type LegalRouteName =
  | 'TermConditionsScreen'
  | 'PrivacyPolicyScreen'
  | 'RefundPolicyScreen'
  | 'AboutUsScreen'
  | 'ContactUsScreen';

/**
 * What a logged-in screen may ask to open. Drawer entries take no params: the page entries'
 * `endPoint` is fixed when the drawer is created.
 */
export type AppOpenParamList = Omit<AppStackParamList, DrawerRouteName> & {
  [Name in DrawerRouteName]: undefined;
};

export type AccountScreenProps<Name extends AccountRouteName> = NativeStackScreenProps<
  AccountStackParamList,
  Name
>;
export type AppStackScreenProps<Name extends AppStackRouteName> = NativeStackScreenProps<
  AppStackParamList,
  Name
>;
export type DrawerEntryScreenProps<Name extends DrawerRouteName> = DrawerScreenProps<
  AppDrawerParamList,
  Name
>;

/** Arguments of an open request: the params are required exactly when the route needs them. */
export type OpenArgs<ParamList, Name extends keyof ParamList> = undefined extends ParamList[Name]
  ? [name: Name, params?: ParamList[Name]]
  : [name: Name, params: ParamList[Name]];

/** The three navigation requests a screen can make. */
export interface Navigator<ParamList> {
  /** Opens a route by name, following the app's resolution rules. */
  open<Name extends keyof ParamList & string>(...args: OpenArgs<ParamList, Name>): void;
  /** Goes back one screen on the stack. */
  goBack(): void;
  /** Opens the drawer when it is closed and closes it when it is open. */
  toggleDrawer(): void;
}
