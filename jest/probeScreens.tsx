import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import type { AccountScreens, AppStackScreens, DrawerScreens } from '@/navigation/screens';
import type { AccountStackParamList, AppOpenParamList, Navigator } from '@/navigation/types';
import { useAccountNavigation, useAppNavigation } from '@/navigation/useAppNavigation';

/*
 * Stand-ins for the real screens in navigation tests: each shows its route's name and params
 * and hands out its navigator, so a test can make the requests a screen would make.
 */

type AnyNavigator = Navigator<AppOpenParamList> | Navigator<AccountStackParamList>;

const navigators = new Map<string, AnyNavigator>();

/** The navigator of the probe last drawn for a route; throws when none is mounted. */
export function navigatorOf<ParamList = AppOpenParamList>(routeName: string): Navigator<ParamList> {
  const navigator = navigators.get(routeName);
  if (!navigator) throw new Error(`No probe screen has been drawn for ${routeName}`);
  return navigator as unknown as Navigator<ParamList>;
}

function Probe({ navigator }: { navigator: AnyNavigator }) {
  const route = useRoute();
  navigators.set(route.name, navigator);
  return (
    <View style={styles.fill}>
      <Text>{`probe:${route.name}`}</Text>
      {route.params ? <Text>{JSON.stringify(route.params)}</Text> : null}
    </View>
  );
}

function AppProbe() {
  return <Probe navigator={useAppNavigation()} />;
}

function AccountProbe() {
  return <Probe navigator={useAccountNavigation()} />;
}

export const accountScreens: AccountScreens = {
  LoginScreen: AccountProbe,
  SignupScreen: AccountProbe,
  ForgotScreen: AccountProbe,
};

export const appStackScreens: AppStackScreens = {
  MyProfileScreen: AppProbe,
  CourseDetailScreen: AppProbe,
  TestSeriesDetailScreen: AppProbe,
  PurchaseCourseScreen: AppProbe,
  PurchaseTestSeriesScreen: AppProbe,
  VideoDetailScreen: AppProbe,
  TestSeriesWebScreen: AppProbe,
  PdfFileViewScreen: AppProbe,
  VideoConferenceScreen: AppProbe,
};

export const drawerScreens: DrawerScreens = {
  HomeScreen: AppProbe,
  MyCoursesScreen: AppProbe,
  TestSeriesScreen: AppProbe,
  MyMeetingsScreen: AppProbe,
  TermConditionsScreen: AppProbe,
  PrivacyPolicyScreen: AppProbe,
  RefundPolicyScreen: AppProbe,
  AboutUsScreen: AppProbe,
  ContactUsScreen: AppProbe,
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
