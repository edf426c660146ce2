import type { ComponentType } from 'react';

import { PlaceholderScreen } from '@/screens/placeholders/PlaceholderScreen';
import type {
  AccountScreenProps,
  AccountStackParamList,
  AppStackParamList,
  AppStackScreenProps,
  AppDrawerParamList,
  DrawerEntryScreenProps,
  LegalRouteName,
} from './types';

/*
 * The component drawn for every route. A screen takes its place here by replacing its
 * placeholder; the navigators read nothing else.
 */

export type AccountScreens = {
  [Name in keyof AccountStackParamList]: ComponentType<AccountScreenProps<Name>>;
};
/** Every app stack route but "HomeScreen", which holds the drawer. */
export type AppStackScreens = {
  [Name in Exclude<keyof AppStackParamList, 'HomeScreen'>]: ComponentType<
    AppStackScreenProps<Name>
  >;
};
export type DrawerScreens = {
  [Name in keyof AppDrawerParamList]: ComponentType<DrawerEntryScreenProps<Name>>;
};

export const accountScreens: AccountScreens = {
  LoginScreen: PlaceholderScreen,
  SignupScreen: PlaceholderScreen,
  ForgotScreen: PlaceholderScreen,
};

export const appStackScreens: AppStackScreens = {
  MyProfileScreen: PlaceholderScreen,
  CourseDetailScreen: PlaceholderScreen,
  TestSeriesDetailScreen: PlaceholderScreen,
  PurchaseCourseScreen: PlaceholderScreen,
  PurchaseTestSeriesScreen: PlaceholderScreen,
  VideoDetailScreen: PlaceholderScreen,
  TestSeriesWebScreen: PlaceholderScreen,
  PdfFileViewScreen: PlaceholderScreen,
  VideoConferenceScreen: PlaceholderScreen,
};

/** The five page entries share one screen; each gets its `endPoint` from the drawer. */
const legalPageScreen: ComponentType<DrawerEntryScreenProps<LegalRouteName>> = PlaceholderScreen;

export const drawerScreens: DrawerScreens = {
  HomeScreen: PlaceholderScreen,
  MyCoursesScreen: PlaceholderScreen,
  TestSeriesScreen: PlaceholderScreen,
  MyMeetingsScreen: PlaceholderScreen,
  TermConditionsScreen: legalPageScreen,
  PrivacyPolicyScreen: legalPageScreen,
  RefundPolicyScreen: legalPageScreen,
  AboutUsScreen: legalPageScreen,
  ContactUsScreen: legalPageScreen,
};
