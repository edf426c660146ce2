import type { CourseRecord } from '@/api/records';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { CourseSummary } from './CourseSummary';
import { PressableCard } from './PressableCard';

export interface CourseCardProps {
  course: CourseRecord;
}

/** A course in a list: pressing it opens the course's detail screen with the whole record. */
export function CourseCard({ course }: CourseCardProps) {
  const navigator = useAppNavigation();
  return (
    <PressableCard
      label={course?.CourseName ? String(course.CourseName) : 'Course'}
      onPress={() => navigator.open('CourseDetailScreen', { course })}
    >
      <CourseSummary course={course} />
    </PressableCard>
  );
}
