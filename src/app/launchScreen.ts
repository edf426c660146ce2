import * as SplashScreen from 'expo-splash-screen';

/*
 * The phone's launch screen stays up while the saved state is restored, however long the
 * storage takes: the student sees the institute's launch screen, never a login screen that a
 * late restore would then replace. The browser has no launch screen; there both do nothing.
 */

/** Called once, before the root view is first drawn. */
export function holdLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Called once the saved state is back and the screens are about to be drawn. */
export function releaseLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
