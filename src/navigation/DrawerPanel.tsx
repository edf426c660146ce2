/*
 * Draws the list of drawer entries from the navigator's state and descriptors, and turns a press
 * into a navigation action sent back to that navigator. The entry at the state's index is the
 * shown one, which decides both its look and what pressing it does. Labels, icons and the active
 * tint come from each route's options, with fallbacks from the navigation theme.
 */
import {
  CommonActions,
  DrawerActions,
  useTheme as useNavigationTheme,
} from '@react-navigation/native';
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { Text } from '@/components/text';
import { useT } from '@/core/i18n';

import type { DrawerPanelProps } from './DrawerPanel.types';
import { panelDrawsTheSame } from './redraw';

export type { DrawerPanelProps };

type Route = DrawerPanelProps['state']['routes'][number];

/**
 * The drawer's entries, drawn as React Navigation's drawer draws its list: the icon, the label,
 * the shown entry tinted. Pressing the shown entry closes the drawer; another one shows it,
 * which closes the drawer too. On a phone the drawer itself hides them from the reader when
 * closed.
 */
export const DrawerPanel = memo(function DrawerPanel({
  state,
  navigation,
  descriptors,
}: DrawerPanelProps) {
  const t = useT();
  // The memo comparison looks at props only; insets and theme come through context, so their
  // changes still redraw the panel.
  const insets = useSafeAreaInsets();
  const { colors, fonts } = useNavigationTheme();

  const press = (route: Route, focused: boolean) => {
    // Announced before anything happens, so a listener on this route can call preventDefault and
    // keep the drawer as it is.
    const event = navigation.emit({
      type: 'drawerItemPress',
      target: route.key,
      canPreventDefault: true,
    });
    if (event.defaultPrevented) return;
    // The target pins the action to this drawer, which matters because "HomeScreen" names a route
    // of the app stack as well as a drawer entry. Passing the route's params sends an entry's
    // endPoint along with it.
    navigation.dispatch({
      ...(focused ? DrawerActions.closeDrawer() : CommonActions.navigate(route.name, route.params)),
      target: state.key,
    });
  };

  return (
    <ScrollView
      role="navigation"
      aria-label={t('navigation.menu')}
      style={styles.fill}
      contentContainerStyle={{
        paddingTop: SPACING + insets.top,
        paddingBottom: SPACING + insets.bottom,
        paddingStart: SPACING + insets.left,
        paddingEnd: SPACING,
      }}
    >
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const { drawerLabel, drawerIcon, drawerActiveTintColor, drawerAllowFontScaling } =
          descriptors[route.key].options;
        // The option may also be a function that draws the label; in that case the route name is
        // shown instead.
        const label = typeof drawerLabel === 'string' ? drawerLabel : route.name;
        // Colours the label and the shown entry's background. It is handed to the icon too, but
        // the icons made in AppDrawer take no arguments and keep their palette colour.
        const tint = focused ? (drawerActiveTintColor ?? colors.primary) : colors.text;
        return (
          <View key={route.key} style={styles.entry}>
            {focused && <View style={[styles.shown, { backgroundColor: tint }]} />}
            <Button
              label={label}
              accessibilityState={{ selected: focused }}
              onPress={() => press(route, focused)}
              style={styles.row}
            >
              {drawerIcon?.({ size: 24, focused, color: tint })}
              <Text
                numberOfLines={1}
                allowFontScaling={drawerAllowFontScaling}
                style={[styles.label, fonts.medium, { color: tint }, !focused && styles.faint]}
              >
                {label}
              </Text>
            </Button>
          </View>
        );
      })}
    </ScrollView>
  );
}, panelDrawsTheSame);

/**
 * Added to the safe area on the top, bottom and left: a top inset of 24 gives a padding of 36.
 */
const SPACING = 12;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  entry: { borderRadius: 56, overflow: 'hidden' },
  // The shown entry's tint at 12 %, as the Material drawer draws it.
  shown: { ...StyleSheet.absoluteFill, opacity: 0.12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 11,
    paddingStart: 16,
    paddingEnd: 24,
  },
  label: { flex: 1, marginStart: 12, marginEnd: 12, marginVertical: 4, lineHeight: 24 },
  faint: { opacity: 0.68 },
});
