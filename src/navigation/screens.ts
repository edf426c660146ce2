import type { ComponentType } from 'react';

import { ForgotScreen } from '@/screens/account/ForgotScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { ProfileScreen } from '@/screens/account/ProfileScreen';
import { SignupScreen } from '@/screens/account/SignupScreen';
import { CourseDetailScreen } from '@/screens/content/CourseDetailScreen';
import { HomeScreen } from '@/screens/content/HomeScreen';
import { LegalPageScreen } from '@/screens/content/LegalPageScreen';
import { MyCoursesScreen } from '@/screens/content/MyCoursesScreen';
import { PdfFileViewScreen } from '@/screens/content/PdfFileViewScreen';
import { TestSeriesWebScreen } from '@/screens/content/TestSeriesWebScreen';
import { PlaceholderScreen } from '@/screens/placeholders/PlaceholderScreen';
import { TestSeriesDetailScreen, TestSeriesScreen } from '@/screens/testseries';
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
  LoginScreen,
  SignupScreen,
  ForgotScreen,
};

export const appStackScreens: AppStackScreens = {
  MyProfileScreen: ProfileScreen,
  CourseDetailScreen,
  TestSeriesDetailScreen,
  PurchaseCourseScreen: PlaceholderScreen,
  PurchaseTestSeriesScreen: PlaceholderScreen,
  VideoDetailScreen: PlaceholderScreen,
  TestSeriesWebScreen,
  PdfFileViewScreen,
  VideoConferenceScreen: PlaceholderScreen,
};

/** The five page entries share one screen; each gets its `endPoint` from the drawer. */
const legalPageScreen: ComponentType<DrawerEntryScreenProps<LegalRouteName>> = LegalPageScreen;

export const drawerScreens: DrawerScreens = {
  HomeScreen,
  MyCoursesScreen,
  TestSeriesScreen,
  MyMeetingsScreen: PlaceholderScreen,
  TermConditionsScreen: legalPageScreen,
  PrivacyPolicyScreen: legalPageScreen,
  RefundPolicyScreen: legalPageScreen,
  AboutUsScreen: legalPageScreen,
  ContactUsScreen: legalPageScreen,
};
