import { StyleSheet, View } from 'react-native';

import type { CourseRecord } from '@/api/records';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { Button } from './Button';
import { Colors } from './colors';
import { CourseSummary } from './CourseSummary';

export interface CourseCardProps {
  course: CourseRecord;
}

/** A pressable card that opens the course's detail screen with the whole record. */
export function CourseCard({ course }: CourseCardProps) {
  const navigator = useAppNavigation();
  return (
    <View style={styles.card}>
      <Button
        label={course?.CourseName ? String(course.CourseName) : 'Course'}
        onPress={() => navigator.open('CourseDetailScreen', { course })}
        style={styles.pressable}
      >
        <CourseSummary course={course} />
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    marginHorizontal: 10,
    marginVertical: 5,
    elevation: 3,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  // The ripple stays inside the rounded corners; the card's shadow stays outside them.
  pressable: {
    borderRadius: 8,
    overflow: 'hidden',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
});
