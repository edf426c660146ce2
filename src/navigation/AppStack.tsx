/*
 * Builds the native stack of the app, with the drawer as its root route and a screen for each
 * other name in APP_STACK_ROUTES to be opened over it. The header is set once in the shared screen
 * options, coloured from the theme, so a detail screen needs no options of its own. Only the root
 * overrides its left side, where the menu button stands; the detail screens keep the native back
 * button there.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppConfig } from '@/core/config';
import { useTheme } from '@/theme';

import { AppDrawer } from './AppDrawer';
import { HeaderTitle, MenuButton, ProfileButton } from './HeaderButtons';
import { BANNER_HEADER, renderLoggedInScreen } from './landmarks';
import { APP_STACK_ROUTES } from './routes';
import { appStackScreens as screens } from './screens';
import type { AppStackParamList, AppStackRouteName } from './types';

/**
 * Leaves out the root, which is declared by hand below because it takes AppDrawer and its own left
 * button.
 */
type DetailRouteName = Exclude<AppStackRouteName, 'HomeScreen'>;

const Stack = createNativeStackNavigator<AppStackParamList>();

/** Every route above the drawer. */
const DETAIL_ROUTES = APP_STACK_ROUTES.filter(
  (name): name is DetailRouteName => name !== 'HomeScreen',
);

/**
 * The type parameter ties the route name to the component looked up under that same name.
 */
function detailScreen<Name extends DetailRouteName>(name: Name) {
  return <Stack.Screen key={name} name={name} component={screens[name]} />;
}

/**
 * Defined outside the component, so the header options receive the same functions on every draw.
 */
const renderTitle = () => <HeaderTitle />;
const renderMenuButton = () => <MenuButton />;
const renderProfileButton = () => <ProfileButton />;

/** The logged-in student's screens: the drawer first, every detail screen above it. */
export function AppStack() {
  const { colors } = useTheme();
  return (
    <Stack.Navigator
      initialRouteName="HomeScreen"
      screenLayout={renderLoggedInScreen}
      screenOptions={{
        ...BANNER_HEADER,
        title: AppConfig.APP_NAME,
        headerTitle: renderTitle,
        headerStyle: { backgroundColor: colors.primary },
        headerTintColor: colors.onPrimary,
        headerBackButtonDisplayMode: 'minimal',
        headerRight: renderProfileButton,
      }}
    >
      <Stack.Screen
        name="HomeScreen"
        component={AppDrawer}
        options={{ headerLeft: renderMenuButton }}
      />
      {DETAIL_ROUTES.map(detailScreen)}
    </Stack.Navigator>
  );
}
