/*
 * Draws a tappable row with the app logo, a title and a hint, and opens the purchased-courses
 * screen when pressed. The texts come from the current language and the colours from the current
 * theme, so the row holds no state of its own.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { spokenName } from '@/components/spokenName';
import { Text } from '@/components/text';
import { useT } from '@/core/i18n';
import { AppImages } from '@/core/images';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { fontSizes, spacing, themedStyles } from '@/theme';

/** The catalogue's first row: a way to the courses the student has bought. */
export function MyCoursesRow() {
  const t = useT();
  const styles = useStyles();
  const navigator = useAppNavigation();
  // The accessible label is built from the same two translations that are drawn below, so a change
  // to the visible wording must keep using these keys to stay in step with what is spoken.
  return (
    <Button
      label={spokenName(t('content.myCoursesRow'), t('content.myCoursesHint'))}
      nameFromContent
      onPress={() => navigator.open('MyCoursesScreen')}
      style={styles.row}
      testID="my-courses-row"
    >
      <Image source={AppImages.APP_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.texts}>
        <Text style={styles.title}>{t('content.myCoursesRow')}</Text>
        <Text style={styles.hint}>{t('content.myCoursesHint')}</Text>
      </View>
    </Button>
  );
}

/**
 * The logo's radius of 24 is half its side of 48, which makes it a circle; change the two
 * together.
 */
const useStyles = themedStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
  },
  logo: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  texts: { marginStart: spacing.md },
  title: { fontWeight: 'bold', fontSize: fontSizes.input, color: colors.text },
  hint: { fontSize: fontSizes.small, color: colors.secondaryText },
}));
