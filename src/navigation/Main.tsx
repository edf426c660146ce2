import { NavigationContainer } from '@react-navigation/native';

import { AlertHost } from '@/components/alert';
import { useAppSelector } from '@/core/store/hooks';
import { AccountStack } from './AccountStack';
import { LoggedInStack } from './LoggedInStack';
import { navigationRef } from './navigationRef';
import { isLoggedIn } from './session';

/**
 * Shows the account stack until the session holds an access token, then the app stack.
 * Each stack gets a container of its own, keyed by which one it is, so switching drops the
 * tree being left with all its history and the new one starts at its first route.
 */
export function Main() {
  const loggedIn = useAppSelector((state) => isLoggedIn(state.authUser?.qxToken));
  return (
    <>
      <NavigationContainer key={loggedIn ? 'app' : 'account'} ref={navigationRef}>
        {loggedIn ? <LoggedInStack /> : <AccountStack />}
      </NavigationContainer>
      <AlertHost />
    </>
  );
}
