import { createNavigationContainerRef } from '@react-navigation/native';

import type { AccountStackParamList, AppStackParamList } from './types';

/** The navigation container of whichever stack `Main` shows. */
export const navigationRef = createNavigationContainerRef<
  AccountStackParamList & AppStackParamList
>();
