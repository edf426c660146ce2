import { MaterialCommunityIcons } from '@expo/vector-icons';
import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';

import { Colors } from '@/components/colors';
import { FIXED_FONT_SCALE } from '@/components/text';
import { DRAWER_ENTRIES } from './routes';
import { drawerScreens as screens } from './screens';
import type { AppDrawerParamList, DrawerRouteName, LegalPageParams } from './types';

const Drawer = createDrawerNavigator<AppDrawerParamList>();

function entry(name: DrawerRouteName) {
  const found = DRAWER_ENTRIES.find((candidate) => candidate.name === name);
  if (!found) throw new Error(`No drawer entry named ${name}`);
  return found;
}

function optionsOf(name: DrawerRouteName): DrawerNavigationOptions {
  const { label, icon } = entry(name);
  return {
    drawerLabel: label,
    // The label names the entry; the icon's glyph is not read out.
    drawerIcon: () => (
      <MaterialCommunityIcons
        name={icon}
        size={24}
        color={Colors.drawerIcon}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    ),
  };
}

/** The page a legal or information entry shows, fixed when the drawer is created. */
function pageOf(name: DrawerRouteName): LegalPageParams {
  return { endPoint: entry(name).endPoint };
}

/** The side drawer: its entries show under the header of the app stack's "HomeScreen". */
export function AppDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="HomeScreen"
      screenOptions={{
        headerShown: false,
        drawerActiveTintColor: Colors.primary,
        drawerAllowFontScaling: FIXED_FONT_SCALE.allowFontScaling,
      }}
    >
      <Drawer.Screen
        name="HomeScreen"
        component={screens.HomeScreen}
        options={optionsOf('HomeScreen')}
      />
      <Drawer.Screen
        name="MyCoursesScreen"
        component={screens.MyCoursesScreen}
        options={optionsOf('MyCoursesScreen')}
      />
      <Drawer.Screen
        name="TestSeriesScreen"
        component={screens.TestSeriesScreen}
        options={optionsOf('TestSeriesScreen')}
      />
      <Drawer.Screen
        name="MyMeetingsScreen"
        component={screens.MyMeetingsScreen}
        options={optionsOf('MyMeetingsScreen')}
      />
      <Drawer.Screen
        name="TermConditionsScreen"
        component={screens.TermConditionsScreen}
        options={optionsOf('TermConditionsScreen')}
        initialParams={pageOf('TermConditionsScreen')}
      />
      <Drawer.Screen
        name="PrivacyPolicyScreen"
        component={screens.PrivacyPolicyScreen}
        options={optionsOf('PrivacyPolicyScreen')}
        initialParams={pageOf('PrivacyPolicyScreen')}
      />
      <Drawer.Screen
        name="RefundPolicyScreen"
        component={screens.RefundPolicyScreen}
        options={optionsOf('RefundPolicyScreen')}
        initialParams={pageOf('RefundPolicyScreen')}
      />
      <Drawer.Screen
        name="AboutUsScreen"
        component={screens.AboutUsScreen}
        options={optionsOf('AboutUsScreen')}
        initialParams={pageOf('AboutUsScreen')}
      />
      <Drawer.Screen
        name="ContactUsScreen"
        component={screens.ContactUsScreen}
        options={optionsOf('ContactUsScreen')}
        initialParams={pageOf('ContactUsScreen')}
      />
    </Drawer.Navigator>
  );
}
