import type { IconName } from '@/components/icons';

import type { AccountRouteName, AppStackRouteName, DrawerRouteName } from './types';

export const ACCOUNT_ROUTES: readonly AccountRouteName[] = [
  'LoginScreen',
  'SignupScreen',
  'ForgotScreen',
];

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
  label: string;
  icon: IconName;
  /** The page file a legal or information entry shows. */
  endPoint?: string;
}

/** The drawer, top to bottom. */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { name: 'HomeScreen', label: 'Home', icon: 'home' },
  { name: 'MyCoursesScreen', label: 'My Courses', icon: 'school' },
  { name: 'TestSeriesScreen', label: 'Test Series', icon: 'clipboard-text' },
  { name: 'MyMeetingsScreen', label: 'My Meetings', icon: 'calendar-multiple-check' },
  {
    name: 'TermConditionsScreen',
    label: 'Terms & Conditions',
    icon: 'file-document',
    endPoint: 'terms-conditions.html',
  },
  {
    name: 'PrivacyPolicyScreen',
    label: 'Privacy Policy',
    icon: 'security',
    endPoint: 'privacy-policy.html',
  },
  {
    name: 'RefundPolicyScreen',
    label: 'Refund Policy',
    icon: 'credit-card-refund',
    endPoint: 'refund-policy.html',
  },
  { name: 'AboutUsScreen', label: 'About Us', icon: 'information', endPoint: 'about-us.html' },
  {
    name: 'ContactUsScreen',
    label: 'Contact Us',
    icon: 'card-account-phone',
    endPoint: 'contact-us.html',
  },
];

export const DRAWER_ROUTES: readonly DrawerRouteName[] = DRAWER_ENTRIES.map((entry) => entry.name);
