/*
 * Declares the native stack of three account routes with LoginScreen at the bottom, wraps each
 * screen through renderMainRegion and turns the stack's own header off for all of them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { renderMainRegion } from './mainRegion';
import { accountScreens } from './screens';
import type { AccountStackParamList } from './types';

/**
 * Made once at module level: a stack created during render would be a new component type each time
 * and remount its screens.
 */
const Stack = createNativeStackNavigator<AccountStackParamList>();

/** Login, signup and password reset; the screens draw their own titles. */
export function AccountStack() {
  return (
    <Stack.Navigator
      initialRouteName="LoginScreen"
      screenLayout={renderMainRegion}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="LoginScreen" component={accountScreens.LoginScreen} />
      <Stack.Screen name="SignupScreen" component={accountScreens.SignupScreen} />
      <Stack.Screen name="ForgotScreen" component={accountScreens.ForgotScreen} />
    </Stack.Navigator>
  );
}
