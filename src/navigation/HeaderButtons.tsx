import { StyleSheet } from 'react-native';

import { IconButton } from '@/components/Button';
import { fontSizes, palette } from '@/theme';
import { Text } from '@/components/text';
import { AppConfig } from '@/core/config';
import { useAppNavigation } from './useAppNavigation';

/** The header title of every app stack route, whatever the screen or drawer entry. */
export function HeaderTitle() {
  return (
    <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
      {AppConfig.APP_NAME}
    </Text>
  );
}

/** The app stack's left header button on "HomeScreen": opens or closes the drawer. */
export function MenuButton() {
  const navigator = useAppNavigation();
  return (
    <IconButton
      label="Menu"
      icon="menu"
      size={28}
      onPress={navigator.toggleDrawer}
      style={styles.menu}
    />
  );
}

/** The right header button of every app stack route: opens the profile. */
export function ProfileButton() {
  const navigator = useAppNavigation();
  return (
    <IconButton
      label="Profile"
      icon="account-circle"
      size={28}
      onPress={() => navigator.open('MyProfileScreen')}
      style={styles.profile}
    />
  );
}

const styles = StyleSheet.create({
  title: { color: palette.onPrimary, fontSize: fontSizes.title, fontWeight: '500' },
  menu: { marginStart: 20 },
  profile: { marginEnd: 20 },
});
