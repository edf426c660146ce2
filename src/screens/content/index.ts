import type { AppStackScreens, DrawerScreens } from '@/navigation/screens';

import { CourseDetailScreen } from './CourseDetailScreen';
import { HomeScreen } from './HomeScreen';
import { LegalPageScreen } from './LegalPageScreen';
import { MyCoursesScreen } from './MyCoursesScreen';
import { PdfFileViewScreen } from './PdfFileViewScreen';

export { CourseDetailScreen, HomeScreen, LegalPageScreen, MyCoursesScreen, PdfFileViewScreen };
export { CourseCatalogue } from './CourseCatalogue';
export { DoubtsForumView } from './DoubtsForumView';

/** The app stack routes this area draws ("VideoDetailScreen" belongs to the video player). */
export const contentStackScreens = {
  CourseDetailScreen,
  PdfFileViewScreen,
} satisfies Partial<AppStackScreens>;

/** The drawer entries this area draws; the five page entries share one screen. */
export const contentDrawerScreens = {
  HomeScreen,
  MyCoursesScreen,
  TermConditionsScreen: LegalPageScreen,
  PrivacyPolicyScreen: LegalPageScreen,
  RefundPolicyScreen: LegalPageScreen,
  AboutUsScreen: LegalPageScreen,
  ContactUsScreen: LegalPageScreen,
} satisfies Partial<DrawerScreens>;
