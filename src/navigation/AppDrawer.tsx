import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import { useMemo } from 'react';

import { FIXED_FONT_SCALE } from '@/components/text';
import { type Translate, useT } from '@/core/i18n';
import { type Palette, useTheme } from '@/theme';

import { createDrawerNavigator } from './drawerNavigator';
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

function optionsOf(name: DrawerRouteName, colors: Palette, t: Translate): DrawerNavigationOptions {
  const { label, icon } = entry(name);
  return {
    drawerLabel: t(label),
    // The label names the entry; the icon's glyph is not read out.
    drawerIcon: () => (
      <MaterialCommunityIcons
        name={icon}
        size={24}
        color={colors.drawerIcon}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    ),
  };
}

/** An entry's screen, with its label and icon, and its page when it shows one. */
function entryScreen<Name extends DrawerRouteName>(name: Name, colors: Palette, t: Translate) {
  const { endPoint } = entry(name);
  return (
    <Drawer.Screen
      key={name}
      name={name}
      component={screens[name]}
      options={optionsOf(name, colors, t)}
      initialParams={
        (endPoint === undefined ? undefined : { endPoint }) as AppDrawerParamList[Name]
      }
    />
  );
}

const renderPanel = (props: DrawerPanelProps) => <DrawerPanel {...props} />;

/** The side drawer: its entries show under the header of the app stack's "HomeScreen". */
export function AppDrawer() {
  const t = useT();
  const { colors } = useTheme();
  // Made again only when the language or the theme changes: the stack draws this screen on
  // every change of the drawer's state (a tab's address too), and entries given the same
  // options keep their descriptors, so the drawer redraws only the entries that changed.
  const entryScreens = useMemo(
    () => DRAWER_ENTRIES.map(({ name }) => entryScreen(name, colors, t)),
    [colors, t],
  );
  const screenOptions = useMemo<DrawerNavigationOptions>(
    () => ({
      headerShown: false,
      drawerActiveTintColor: colors.brandText,
      drawerAllowFontScaling: FIXED_FONT_SCALE.allowFontScaling,
    }),
    [colors],
  );
  return (
    <Drawer.Navigator
      initialRouteName="HomeScreen"
      drawerContent={renderPanel}
      screenOptions={screenOptions}
    >
      {entryScreens}
    </Drawer.Navigator>
  );
}
