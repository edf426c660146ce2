import { NavigationContainerRefContext } from '@react-navigation/native';
import { memo, useContext, useEffect, useState } from 'react';

import { IconButton } from '@/components/Button';
import { Text } from '@/components/text';
import { AppConfig } from '@/core/config';
import { useT } from '@/core/i18n';
import { fontSizes, themedStyles } from '@/theme';

import { isDrawerOpen } from './drawerState';
import { useAppNavigation } from './useAppNavigation';

/*
 * The header's parts take no props and draw the same on every route: memoised, so a change of
 * the navigation state (a tab's address, a drawer entry) does not redraw them.
 */

/** The header title of every app stack route, whatever the screen or drawer entry. */
export const HeaderTitle = memo(function HeaderTitle() {
  const styles = useStyles();
  return (
    <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
      {AppConfig.APP_NAME}
    </Text>
  );
});

/** Whether the drawer is open, followed through every change of the navigation tree. */
function useDrawerOpen(): boolean {
  const container = useContext(NavigationContainerRefContext);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!container) return undefined;
    const update = () => setOpen(container.isReady() && isDrawerOpen(container.getRootState()));
    update();
    return container.addListener('state', update);
  }, [container]);
  return open;
}

/** The app stack's left header button on "HomeScreen": opens or closes the drawer. */
export const MenuButton = memo(function MenuButton() {
  const t = useT();
  const styles = useStyles();
  const navigator = useAppNavigation();
  const expanded = useDrawerOpen();
  return (
    <IconButton
      label={t('navigation.menu')}
      accessibilityState={{ expanded }}
      icon="menu"
      size={28}
      onPress={navigator.toggleDrawer}
      style={styles.menu}
    />
  );
});

/** The right header button of every app stack route: opens the profile. */
export const ProfileButton = memo(function ProfileButton() {
  const t = useT();
  const styles = useStyles();
  const navigator = useAppNavigation();
  return (
    <IconButton
      label={t('navigation.profile')}
      icon="account-circle"
      size={28}
      onPress={() => navigator.open('MyProfileScreen')}
      style={styles.profile}
    />
  );
});

const useStyles = themedStyles((colors) => ({
  // Bold at 20: large text, which white on the brand colour is legible enough for.
  title: { color: colors.onPrimary, fontSize: fontSizes.title, fontWeight: 'bold' },
  menu: { marginStart: 20 },
  profile: { marginEnd: 20 },
}));
