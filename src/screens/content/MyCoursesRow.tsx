import { Image, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Colors } from '@/components/colors';
import { spokenName } from '@/components/spokenName';
import { Text } from '@/components/text';
import { AppImages } from '@/core/images';
import { useAppNavigation } from '@/navigation/useAppNavigation';

/** The catalogue's first row: a way to the courses the student has bought. */
export function MyCoursesRow() {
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  logo: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
  },
  texts: { marginStart: 12 },
  title: { fontWeight: 'bold', fontSize: 16, color: Colors.text },
  hint: { fontSize: 13, color: Colors.greyText },
});
