import type {
  DrawerContentComponentProps,
  DrawerNavigationEventMap,
  DrawerNavigationOptions,
  DrawerNavigationProp,
} from '@react-navigation/drawer';
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  DrawerActions,
  type DrawerNavigationState,
  DrawerRouter,
  type DrawerRouterOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
  useTheme as useNavigationTheme,
} from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  DrawerLayoutAndroid,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

/*
 * The drawer on a phone: Android's own DrawerLayout (an edge swipe opens it, a scrim covers the
 * screen, the system animates it), driven by React Navigation's drawer router, so the state,
 * the actions (open, close, toggle, jump to) and the navigation props the entries' screens get
 * are those of React Navigation's drawer. That drawer draws itself with the gesture handler and
 * the animation library, a fifth of the Android bundle; the browser keeps it.
 */

/** As wide as Material's navigation drawer: 360, leaving an app bar's width of the screen. */
const MAX_WIDTH = 360;
const APP_BAR = 56;
const CORNER = 16;

type PhoneDrawerProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  DrawerNavigationOptions,
  DrawerNavigationEventMap,
  DrawerNavigationProp<ParamListBase>
> &
  DrawerRouterOptions & {
    drawerContent: (props: DrawerContentComponentProps) => ReactNode;
  };

function PhoneDrawerNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  drawerContent,
}: PhoneDrawerProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, {
    id,
    initialRouteName,
    defaultStatus: 'closed',
    backBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  const { colors } = useNavigationTheme();
  const { width } = useWindowDimensions();
  const drawer = useRef<InstanceType<typeof DrawerLayoutAndroid>>(null);
  const open = state.history.some((entry) => entry.type === 'drawer');
  const focusedKey = state.routes[state.index].key;

  // An entry's screen is drawn once it is first shown and kept, as React Navigation's drawer does.
  const [shown, setShown] = useState<readonly string[]>([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  // The router's state leads; the native drawer follows it.
  useEffect(() => {
    if (open) drawer.current?.openDrawer();
    else drawer.current?.closeDrawer();
  }, [open]);

  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
      return true;
    });
    return () => subscription.remove();
  }, [open, navigation, state.key]);

  // A swipe or a tap on the scrim moved the drawer: the router learns of it.
  const report = (opened: boolean) => {
    if (opened === open) return;
    const action = opened ? DrawerActions.openDrawer() : DrawerActions.closeDrawer();
    navigation.dispatch({ ...action, target: state.key });
  };

  return (
    <NavigationContent>
      <DrawerLayoutAndroid
        ref={drawer}
        testID="app-drawer"
        drawerPosition="left"
        drawerWidth={Math.max(Math.min(width - APP_BAR, MAX_WIDTH), 0)}
        drawerBackgroundColor="transparent"
        keyboardDismissMode="on-drag"
        onDrawerOpen={() => report(true)}
        onDrawerClose={() => report(false)}
        renderNavigationView={() => (
          <View
            style={[styles.panel, { backgroundColor: colors.card }]}
            importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={!open}
          >
            {drawerContent({ state, navigation, descriptors })}
          </View>
        )}
      >
        <View
          style={styles.fill}
          importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={open}
        >
          {state.routes.map((route) => {
            if (!shown.includes(route.key)) return null;
            const focused = route.key === focusedKey;
            return (
              <View
                key={route.key}
                style={[
                  StyleSheet.absoluteFill,
                  { backgroundColor: colors.background },
                  !focused && styles.hidden,
                ]}
                importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
                accessibilityElementsHidden={!focused}
              >
                {descriptors[route.key].render()}
              </View>
            );
          })}
        </View>
      </DrawerLayoutAndroid>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  panel: { flex: 1, borderTopRightRadius: CORNER, borderBottomRightRadius: CORNER },
});

type PhoneDrawerTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: DrawerNavigationOptions;
  EventMap: DrawerNavigationEventMap;
  NavigationList: { [Name in keyof ParamList]: DrawerNavigationProp<ParamList, Name> };
  Navigator: typeof PhoneDrawerNavigator;
};

/** A drawer navigator drawn by Android's DrawerLayout; its screens are drawer screens. */
export function createPhoneDrawerNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = PhoneDrawerTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(PhoneDrawerNavigator)(config);
}
