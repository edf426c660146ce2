import { memo } from 'react';

import type { CourseRecord } from '@/api/records';
import { textOf } from '@/api/serverValues';
import { useT } from '@/core/i18n';
import { useAppNavigation } from '@/navigation/useAppNavigation';

import { CourseSummary } from './CourseSummary';
import { PressableCard } from './PressableCard';
import { spokenName } from './spokenName';

export interface CourseCardProps {
  course: CourseRecord;
}

/**
 * A course in a list: pressing it opens the course's detail screen with the whole record.
 * Drawn again only for another course: a list adding rows or switching category redraws its
 * other cards otherwise, a dozen at a time.
 */
export const CourseCard = memo(function CourseCard({ course }: CourseCardProps) {
  const t = useT();
  const navigator = useAppNavigation();
  return (
    <PressableCard
      label={spokenName(
        textOf(course?.CourseName),
        `${textOf(course?.CourseCode)} - ${textOf(course?.Language)}`,
        textOf(course?.Description),
      )}
      fallbackLabel={t('content.course')}
      onPress={() => navigator.open('CourseDetailScreen', { course })}
    >
      <CourseSummary course={course} />
    </PressableCard>
  );
});
