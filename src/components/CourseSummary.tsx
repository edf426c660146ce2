import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import type { CourseRecord } from '@/api/records';
import { textOf, webAddressOf } from '@/api/serverValues';
import { AppImages } from '@/core/images';
import { fontSizes, spacing, themedStyles } from '@/theme';

import { Text } from './text';

export interface CourseSummaryProps {
  course: CourseRecord;
  /**
   * At most this many lines of description, the whole still read out; where the summary sits
   * above controls that a long description would push off the screen. Whole when absent.
   */
  descriptionLines?: number;
}

/**
 * The course's own picture from its address, the cover when the course has no picture. An
 * address that cannot be opened (not http(s)) is treated like a picture that fails to load:
 * the box stays empty rather than showing a cover that passes for this course's picture.
 */
export function courseImageSource(course: CourseRecord): ImageSourcePropType | undefined {
  const imageUrl = course?.ImageUrl;
  if (typeof imageUrl !== 'string' || imageUrl === '') return AppImages.IMAGE_COURSE_COVER;
  const url = webAddressOf(imageUrl);
  return url ? { uri: url } : undefined;
}

/** A course's picture beside its name, code and language, and description. */
export function CourseSummary({ course, descriptionLines }: CourseSummaryProps) {
  const styles = useStyles();
  const name = textOf(course?.CourseName);
  const description = textOf(course?.Description);
  return (
    <View style={styles.row}>
      <Image
        source={courseImageSource(course)}
        style={styles.image}
        accessibilityIgnoresInvertColors
        testID="course-image"
      />
      <View style={styles.column}>
        {/* A few lines at most, so one long name cannot fill the list; read out whole. */}
        <Text style={styles.name} numberOfLines={3} accessibilityLabel={name}>
          {name}
        </Text>
        <Text style={styles.code}>
          {`${textOf(course?.CourseCode)} - ${textOf(course?.Language)}`}
        </Text>
        <Text
          style={styles.description}
          numberOfLines={descriptionLines}
          accessibilityLabel={descriptionLines === undefined ? undefined : description}
        >
          {description}
        </Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 10 },
  image: {
    width: 70,
    height: 70,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  column: { flex: 1, marginStart: spacing.md },
  name: { fontSize: fontSizes.name, fontWeight: 'bold', color: colors.text },
  code: { fontSize: fontSizes.body, color: colors.secondaryText, marginTop: spacing.xxs },
  description: { fontSize: fontSizes.small, color: colors.secondaryText, marginTop: spacing.xxs },
}));
