import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';

import { FIXED_FONT_SCALE } from '@/components/text';
import { palette } from '@/theme';

import { DrawerPanel, type DrawerPanelProps } from './DrawerPanel';
import { DRAWER_ENTRIES } from './routes';
import { drawerScreens as screens } from './screens';
import type { AppDrawerParamList, DrawerRouteName } from './types';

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
        color={palette.drawerIcon}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    ),
  };
}

/** An entry's screen, with its label and icon, and its page when it shows one. */
function entryScreen<Name extends DrawerRouteName>(name: Name) {
  const { endPoint } = entry(name);
  return (
    <Drawer.Screen
      key={name}
      name={name}
      component={screens[name]}
      options={optionsOf(name)}
      initialParams={
        (endPoint === undefined ? undefined : { endPoint }) as AppDrawerParamList[Name]
      }
    />
  );
}

const renderPanel = (props: DrawerPanelProps) => <DrawerPanel {...props} />;

/*
 * Made once: the stack draws this screen again on every change of the drawer's state (a tab's
 * address too), and entries given the same options keep their descriptors, so the drawer
 * redraws only the entries that changed.
 */
const ENTRY_SCREENS = DRAWER_ENTRIES.map(({ name }) => entryScreen(name));
const SCREEN_OPTIONS: DrawerNavigationOptions = {
  headerShown: false,
  drawerActiveTintColor: palette.brandText,
  drawerAllowFontScaling: FIXED_FONT_SCALE.allowFontScaling,
};

/** The side drawer: its entries show under the header of the app stack's "HomeScreen". */
export function AppDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="HomeScreen"
      drawerContent={renderPanel}
      screenOptions={SCREEN_OPTIONS}
    >
      {ENTRY_SCREENS}
    </Drawer.Navigator>
  );
}
