/* eslint-disable @typescript-eslint/no-require-imports -- each screen's modules are required
   when its route is first drawn, so start-up evaluates only what the first screen needs. */
import { type ComponentType, createElement, type ReactElement } from 'react';

import type {
  AccountScreenProps,
  AccountStackParamList,
  AppDrawerParamList,
  AppStackParamList,
  AppStackScreenProps,
  DrawerEntryScreenProps,
  LegalRouteName,
} from './types';

/*
 * The component drawn for every route. A screen takes its place here by replacing its
 * placeholder; the navigators read nothing else.
 */

/**
 * A screen whose module is loaded the first time it is drawn. The loaded component is kept,
 * so every later drawing renders the same component type and keeps its state.
 */
function deferred<Props extends object>(
  load: () => ComponentType<Props>,
): (props: Props) => ReactElement {
  let Screen: ComponentType<Props> | undefined;
  function DeferredScreen(props: Props) {
    Screen ??= load();
    return createElement(Screen, props);
  }
  return DeferredScreen;
}

type AccountModule = typeof import('@/screens/account/LoginScreen') &
  typeof import('@/screens/account/SignupScreen') &
  typeof import('@/screens/account/ForgotScreen') &
  typeof import('@/screens/account/ProfileScreen');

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
  LoginScreen: deferred(
    () => (require('@/screens/account/LoginScreen') as AccountModule).LoginScreen,
  ),
  SignupScreen: deferred(
    () => (require('@/screens/account/SignupScreen') as AccountModule).SignupScreen,
  ),
  ForgotScreen: deferred(
    () => (require('@/screens/account/ForgotScreen') as AccountModule).ForgotScreen,
  ),
};

type ContentModule = typeof import('@/screens/content/CourseDetailScreen') &
  typeof import('@/screens/content/HomeScreen') &
  typeof import('@/screens/content/LegalPageScreen') &
  typeof import('@/screens/content/MyCoursesScreen') &
  typeof import('@/screens/content/PdfFileViewScreen') &
  typeof import('@/screens/content/player/VideoDetailScreen');
type TestSeriesModule = typeof import('@/screens/testseries') &
  typeof import('@/screens/testseries/TestSeriesWebScreen');
type MeetingsModule = typeof import('@/screens/meetings');
type PurchaseModule = typeof import('@/screens/purchase');

export const appStackScreens: AppStackScreens = {
  MyProfileScreen: deferred(
    () => (require('@/screens/account/ProfileScreen') as AccountModule).ProfileScreen,
  ),
  CourseDetailScreen: deferred(
    () => (require('@/screens/content/CourseDetailScreen') as ContentModule).CourseDetailScreen,
  ),
  TestSeriesDetailScreen: deferred(
    () => (require('@/screens/testseries') as TestSeriesModule).TestSeriesDetailScreen,
  ),
  PurchaseCourseScreen: deferred(
    () => (require('@/screens/purchase') as PurchaseModule).PurchaseCourseScreen,
  ),
  PurchaseTestSeriesScreen: deferred(
    () => (require('@/screens/purchase') as PurchaseModule).PurchaseTestSeriesScreen,
  ),
  VideoDetailScreen: deferred(
    () =>
      (require('@/screens/content/player/VideoDetailScreen') as ContentModule).VideoDetailScreen,
  ),
  TestSeriesWebScreen: deferred(
    () =>
      (require('@/screens/testseries/TestSeriesWebScreen') as TestSeriesModule).TestSeriesWebScreen,
  ),
  PdfFileViewScreen: deferred(
    () => (require('@/screens/content/PdfFileViewScreen') as ContentModule).PdfFileViewScreen,
  ),
  VideoConferenceScreen: deferred(
    () => (require('@/screens/meetings') as MeetingsModule).VideoConferenceScreen,
  ),
};

/** The five page entries share one screen; each gets its `endPoint` from the drawer. */
const legalPageScreen = deferred<DrawerEntryScreenProps<LegalRouteName>>(
  () => (require('@/screens/content/LegalPageScreen') as ContentModule).LegalPageScreen,
);

export const drawerScreens: DrawerScreens = {
  HomeScreen: deferred(() => (require('@/screens/content/HomeScreen') as ContentModule).HomeScreen),
  MyCoursesScreen: deferred(
    () => (require('@/screens/content/MyCoursesScreen') as ContentModule).MyCoursesScreen,
  ),
  TestSeriesScreen: deferred(
    () => (require('@/screens/testseries') as TestSeriesModule).TestSeriesScreen,
  ),
  MyMeetingsScreen: deferred(
    () => (require('@/screens/meetings') as MeetingsModule).MyMeetingsScreen,
  ),
  TermConditionsScreen: legalPageScreen,
  PrivacyPolicyScreen: legalPageScreen,
  RefundPolicyScreen: legalPageScreen,
  AboutUsScreen: legalPageScreen,
  ContactUsScreen: legalPageScreen,
};
