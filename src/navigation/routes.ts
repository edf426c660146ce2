/*
 * Lists the app's route names and describes the drawer's entries as data. The names are checked
 * against the param lists in `types`, so a misspelt route fails to compile, while one left out of
 * a list does not. `DRAWER_ROUTES` is computed from `DRAWER_ENTRIES`, and `useAppNavigation` hands
 * it to `resolveOpen` to tell drawer entries from stack routes.
 */
import type { IconName } from '@/components/icons';
import type { TextKey } from '@/core/i18n';

import type { AccountRouteName, AppStackRouteName, DrawerRouteName } from './types';

export const ACCOUNT_ROUTES: readonly AccountRouteName[] = [
  'LoginScreen',
  'SignupScreen',
  'ForgotScreen',
];

/**
 * `HomeScreen` names a route here and a drawer entry too: the stack route holds the drawer, and
 * the entry is one of the screens inside it.
 */
export const APP_STACK_ROUTES: readonly AppStackRouteName[] = [
  'HomeScreen',
  'MyProfileScreen',
  'CourseDetailScreen',
  'TestSeriesDetailScreen',
  'PurchaseCourseScreen',
  'PurchaseTestSeriesScreen',
  'VideoDetailScreen',
  'TestSeriesWebScreen',
  'PdfFileViewScreen',
  'VideoConferenceScreen',
];

export interface DrawerEntry {
  name: DrawerRouteName;
  label: TextKey;
  icon: IconName;
  /** The page file a legal or information entry shows. */
  endPoint?: string;
}

/** The drawer, top to bottom. */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { name: 'HomeScreen', label: 'navigation.drawer.home', icon: 'home' },
  { name: 'MyCoursesScreen', label: 'navigation.drawer.myCourses', icon: 'school' },
  { name: 'TestSeriesScreen', label: 'navigation.drawer.testSeries', icon: 'clipboard-text' },
  {
    name: 'MyMeetingsScreen',
    label: 'navigation.drawer.myMeetings',
    icon: 'calendar-multiple-check',
  },
  {
    name: 'TermConditionsScreen',
    label: 'navigation.drawer.termsConditions',
    icon: 'file-document',
    endPoint: 'terms-conditions.html',
  },
  {
    name: 'PrivacyPolicyScreen',
    label: 'navigation.drawer.privacyPolicy',
    icon: 'security',
    endPoint: 'privacy-policy.html',
  },
  {
    name: 'RefundPolicyScreen',
    label: 'navigation.drawer.refundPolicy',
    icon: 'credit-card-refund',
    endPoint: 'refund-policy.html',
  },
  {
    name: 'AboutUsScreen',
    label: 'navigation.drawer.aboutUs',
    icon: 'information',
    endPoint: 'about-us.html',
  },
  {
    name: 'ContactUsScreen',
    label: 'navigation.drawer.contactUs',
    icon: 'card-account-phone',
    endPoint: 'contact-us.html',
  },
];

/**
 * Computed once, when the module loads, so it must stay below `DRAWER_ENTRIES`; an entry added
 * there is recognised as a drawer name without a second edit.
 */
export const DRAWER_ROUTES: readonly DrawerRouteName[] = DRAWER_ENTRIES.map((entry) => entry.name);
