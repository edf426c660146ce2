/*
 * Shows the session's names and user name from the store's `authUser` slice, with one button for
 * logging out and one that opens `HomeScreen`. The three texts pass through `shownOr`, so a gap in
 * the session appears as a translated placeholder. Logging out takes two steps: the button only
 * opens an alert, and the alert's destructive choice dispatches the clearing action. Both buttons
 * are drawn by `WideButton`, which shares one look from `useStyles` and takes width and background
 * from its caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { showAlert } from '@/components/alert';
import { Button } from '@/components/Button';
import type { IconName } from '@/components/icons';
import { Text } from '@/components/text';
import { CLEAR_ALL_STATE_DATA } from '@/core/actions';
import { AppConfig } from '@/core/config';
import { useT } from '@/core/i18n';
import { AppImages } from '@/core/images';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { fontSizes, spacing, themedStyles, useTheme } from '@/theme';

/**
 * A fixed colour, unlike the others here, which come from the theme: it stays the same whichever
 * theme is active, while the label on it is drawn in the theme's `onPrimary`.
 */
const LOGOUT_RED = 'darkred';

/** A session text, or its placeholder when it is absent or empty. */
export function shownOr(value: unknown, placeholder: string): string {
  // The `typeof` test comes first because `value` is unknown: null, undefined or a number takes
  // the placeholder without `length` being read. Blanks count as text, so ' ' (length 1) is shown
  // as it stands.
  return typeof value === 'string' && value.length > 0 ? value : placeholder;
}

interface WideButtonProps {
  label: string;
  icon: IconName;
  onPress: () => void;
  /**
   * Merged after the shared `button` style, so a property set here wins over the same one there.
   * The shared style sets neither width nor background, so the caller has to bring both.
   */
  style: StyleProp<ViewStyle>;
}

/**
 * One `label` feeds both the `Button` prop and the visible text, so the two cannot drift apart.
 */
function WideButton({ label, icon, onPress, style }: WideButtonProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Button
      label={label}
      onPress={onPress}
      style={[styles.button, style]}
      rippleColor={colors.lightRipple}
    >
      <View style={styles.buttonContent}>
        <MaterialCommunityIcons
          name={icon}
          size={20}
          color={colors.onPrimary}
          style={styles.buttonIcon}
        />
        <Text style={styles.buttonLabel}>{label}</Text>
      </View>
    </Button>
  );
}

/**
 * Who is logged in, and the way out. Logging out is purely local: the whole store and its
 * saved snapshot are cleared, nothing is sent and no banner shows.
 */
export function ProfileScreen() {
  const t = useT();
  const { colors } = useTheme();
  const styles = useStyles();
  // Each field is selected by itself. A single selector returning a new object would give a
  // different reference on every run, even with the same three texts inside.
  const firstName = useAppSelector((state) => state.authUser.firstName);
  const lastName = useAppSelector((state) => state.authUser.lastName);
  const userName = useAppSelector((state) => state.authUser.userName);
  const dispatch = useAppDispatch();
  const navigator = useAppNavigation();

  // Opens the question and changes nothing itself. The cancel button has no `onPress`, so choosing
  // it leaves the store as it was.
  const confirmLogout = () =>
    showAlert({
      title: t('account.profile.confirmTitle'),
      message: t('account.profile.confirmMessage'),
      buttons: [
        { text: t('common.cancel'), style: 'default' },
        {
          text: t('account.profile.logoutAction'),
          style: 'destructive',
          // The action carries no payload and nothing follows it here, neither a request nor a
          // navigation call.
          onPress: () => dispatch({ type: CLEAR_ALL_STATE_DATA }),
        },
      ],
    });

  // Each half of the name falls back separately: 'Mira' with an empty last name gives 'Mira', a
  // space and the last-name placeholder. The middle block takes the free height through `flex: 1`,
  // which pushes the home button to the bottom.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Image
          source={AppImages.APP_LOGO}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={t('app.logo', { app: AppConfig.APP_NAME })}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.appName} accessibilityRole="header">
          {AppConfig.APP_NAME}
        </Text>
      </View>
      <View style={styles.middle}>
        <MaterialCommunityIcons name="account-circle" size={100} color={colors.faintText} />
        <Text style={styles.name}>
          {`${shownOr(firstName, t('account.profile.firstNamePlaceholder'))} ${shownOr(lastName, t('account.profile.lastNamePlaceholder'))}`}
        </Text>
        <Text style={styles.email}>
          {t('account.profile.email', {
            email: shownOr(userName, t('account.profile.notAvailable')),
          })}
        </Text>
        <View style={styles.divider} />
        <Text style={styles.notice}>{t('account.profile.usernameNotice')}</Text>
        <WideButton
          label={t('account.profile.logout')}
          icon="logout"
          onPress={confirmLogout}
          style={styles.logout}
        />
      </View>
      <WideButton
        label={t('account.profile.home')}
        icon="home"
        onPress={() => navigator.open('HomeScreen')}
        style={styles.home}
      />
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they call it only while
 * rendering, after the module has been evaluated. The percentage in `home` is taken from the full
 * screen width, as `screen` has no side padding: a width of 340 gives 306, and one of 400 allows
 * 360, so the button keeps its 320.
 */
const useStyles = themedStyles((colors) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingBottom: spacing.xl,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  logo: { width: 56, height: 56, marginEnd: spacing.md },
  appName: { fontSize: fontSizes.display, fontWeight: 'bold', color: colors.text },
  middle: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: spacing.xl,
    marginBottom: 100,
  },
  // Stretched so that a long name or address wraps inside the screen, centred.
  name: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: fontSizes.status,
    fontWeight: 'bold',
    color: colors.text,
    marginTop: spacing.sm,
  },
  email: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: fontSizes.input,
    color: colors.secondaryText,
    marginTop: 6,
  },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.rule,
    marginVertical: spacing.lg,
  },
  notice: {
    fontSize: fontSizes.body,
    color: colors.secondaryText,
    textAlign: 'center',
    marginBottom: spacing.xl,
  },
  button: { borderRadius: 8, height: 48, justifyContent: 'center' },
  buttonContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonIcon: { marginEnd: spacing.sm },
  buttonLabel: { color: colors.onPrimary, fontSize: fontSizes.action, fontWeight: 'bold' },
  logout: { width: 200, backgroundColor: LOGOUT_RED },
  home: { width: 320, maxWidth: '90%', backgroundColor: colors.primary },
}));
