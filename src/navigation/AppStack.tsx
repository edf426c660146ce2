import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Colors } from '@/components/colors';
import { AppConfig } from '@/core/config';
import { AppDrawer } from './AppDrawer';
import { HeaderTitle, MenuButton, ProfileButton } from './HeaderButtons';
import { appStackScreens as screens } from './screens';
import type { AppStackParamList } from './types';

const Stack = createNativeStackNavigator<AppStackParamList>();

const renderTitle = () => <HeaderTitle />;
const renderMenuButton = () => <MenuButton />;
const renderProfileButton = () => <ProfileButton />;

/** The logged-in student's screens: the drawer first, every detail screen above it. */
export function AppStack() {
  return (
    <Stack.Navigator
      initialRouteName="HomeScreen"
      screenOptions={{
        title: AppConfig.APP_NAME,
        headerTitle: renderTitle,
        headerStyle: { backgroundColor: Colors.primary },
        headerTintColor: Colors.white,
        headerBackButtonDisplayMode: 'minimal',
        headerRight: renderProfileButton,
      }}
    >
      <Stack.Screen
        name="HomeScreen"
        component={AppDrawer}
        options={{ headerLeft: renderMenuButton }}
      />
      <Stack.Screen name="MyProfileScreen" component={screens.MyProfileScreen} />
      <Stack.Screen name="CourseDetailScreen" component={screens.CourseDetailScreen} />
      <Stack.Screen name="TestSeriesDetailScreen" component={screens.TestSeriesDetailScreen} />
      <Stack.Screen name="PurchaseCourseScreen" component={screens.PurchaseCourseScreen} />
      <Stack.Screen name="PurchaseTestSeriesScreen" component={screens.PurchaseTestSeriesScreen} />
      <Stack.Screen name="VideoDetailScreen" component={screens.VideoDetailScreen} />
      <Stack.Screen name="TestSeriesWebScreen" component={screens.TestSeriesWebScreen} />
      <Stack.Screen name="PdfFileViewScreen" component={screens.PdfFileViewScreen} />
      <Stack.Screen name="VideoConferenceScreen" component={screens.VideoConferenceScreen} />
    </Stack.Navigator>
  );
}
