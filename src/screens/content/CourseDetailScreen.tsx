/*
 * Shows one course as two tabs, videos and notes, with the course name above the list and a Buy
 * Now button when the course is closed. The course record comes from the route and is passed down
 * to the chosen list together with the access decision. The lists fetch their own records; this
 * screen holds just the selected tab and that decision.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CourseRecord } from '@/api/records';
import { recordOrEmpty, textOf } from '@/api/serverValues';
import { BuyNowButton } from '@/components/BuyNowButton';
import { type TabDescriptor, TabStrip } from '@/components/TabStrip';
import { Text } from '@/components/text';
import { isOpenCourse } from '@/core/access';
import { useT } from '@/core/i18n';
import type { AppStackParamList } from '@/navigation/types';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { fontSizes, spacing, themedStyles } from '@/theme';

import { CourseNotesList } from './CourseNotesList';
import { CourseVideoList } from './CourseVideoList';

type CourseTabId = 'videos' | 'notes';

/**
 * The tabId values tie the strip to the list below: pressing a tab stores its id, and 'notes'
 * picks the notes while the other id falls to the videos.
 */
const COURSE_TABS: readonly TabDescriptor<CourseTabId>[] = [
  { btnLabel: 'content.courseTabs.videos', iconName: 'video', style: { flex: 1 }, tabId: 'videos' },
  {
    btnLabel: 'content.courseTabs.notes',
    iconName: 'clipboard-text',
    style: { flex: 1 },
    tabId: 'notes',
  },
];

/**
 * A course's videos and notes. Whether the course is open is decided once, from the record the
 * previous screen handed over; a tab switch creates the chosen list afresh.
 */
export function CourseDetailScreen() {
  const t = useT();
  const styles = useStyles();
  const route = useRoute<RouteProp<AppStackParamList, 'CourseDetailScreen'>>();
  // The params may be missing, in which case recordOrEmpty is given undefined.
  const rawCourse = route.params?.course;
  // Memoised so that the lists get the same object on every draw; their request callbacks depend
  // on it and would change with a new one.
  const course = useMemo(() => recordOrEmpty<CourseRecord>(rawCourse), [rawCourse]);
  // The initialiser runs on the first draw alone, so a changed record does not unlock a mounted
  // screen.
  const [courseIsOpen] = useState(() => isOpenCourse(course));
  const [selectedTabId, setSelectedTabId] = useState<CourseTabId>('videos');
  const navigator = useAppNavigation();
  const courseTitle = t('content.courseBand', { name: textOf(course.CourseName) });

  return (
    <View style={styles.fill}>
      <TabStrip
        tabs={COURSE_TABS}
        selectedTabId={selectedTabId}
        setSelectedTabId={setSelectedTabId}
      />
      <View style={styles.band}>
        {/* A long name must not push the list off the screen; screen readers get all of it. */}
        <Text
          style={styles.bandText}
          numberOfLines={2}
          accessibilityRole="header"
          accessibilityLabel={courseTitle}
        >
          {courseTitle}
        </Text>
      </View>
      <View style={styles.fill}>
        {selectedTabId === 'notes' ? (
          <CourseNotesList key="notes" course={course} courseIsOpen={courseIsOpen} />
        ) : (
          <CourseVideoList key="videos" course={course} courseIsOpen={courseIsOpen} />
        )}
        {courseIsOpen ? null : (
          <BuyNowButton onPress={() => navigator.open('PurchaseCourseScreen', { course })} />
        )}
      </View>
    </View>
  );
}

/**
 * fill is used twice, for the whole screen and for the area below the band, so the list and the
 * button share the remaining height.
 */
const useStyles = themedStyles((colors) => ({
  fill: { flex: 1 },
  band: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  bandText: { fontSize: fontSizes.label, fontWeight: 'bold', color: colors.text },
}));
