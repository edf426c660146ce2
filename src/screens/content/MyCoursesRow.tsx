import { Image, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { spokenName } from '@/components/spokenName';
import { Text } from '@/components/text';
import { AppImages } from '@/core/images';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { fontSizes, spacing, themedStyles } from '@/theme';

/** The catalogue's first row: a way to the courses the student has bought. */
export function MyCoursesRow() {
  const styles = useStyles();
  const navigator = useAppNavigation();
  return (
    <Button
      label={spokenName('My Courses', 'Tap to see your courses')}
      nameFromContent
      onPress={() => navigator.open('MyCoursesScreen')}
      style={styles.row}
      testID="my-courses-row"
    >
      <Image source={AppImages.APP_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.texts}>
        <Text style={styles.title}>My Courses</Text>
        <Text style={styles.hint}>Tap to see your courses</Text>
      </View>
    </Button>
  );
}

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
