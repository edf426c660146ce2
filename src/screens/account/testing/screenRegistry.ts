/*
 * The navigator's screen registry for the account tests: the real account and profile
 * screens, and probes for every other route, so these tests depend on no other screen.
 */
import * as probes from '@test/probeScreens';

import type { AccountScreens, AppStackScreens } from '@/navigation/screens';

import { ForgotScreen } from '../ForgotScreen';
import { LoginScreen } from '../LoginScreen';
import { ProfileScreen } from '../ProfileScreen';
import { SignupScreen } from '../SignupScreen';

export const accountScreens: AccountScreens = { LoginScreen, SignupScreen, ForgotScreen };

export const appStackScreens: AppStackScreens = {
  ...probes.appStackScreens,
  MyProfileScreen: ProfileScreen,
};

export const drawerScreens = probes.drawerScreens;
