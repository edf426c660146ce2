/*
 * Lists the purchased courses in a categorised list. Records flow from the shared course slice
 * through the purchase filter, then through the category filter, into the list, and pulling the
 * list down sends the request again.
 */
import { useMemo } from 'react';

import type { CourseRecord } from '@/api/records';
import { CategorisedList } from '@/components/CategorisedList';
import { SectionTitle } from '@/components/SectionTitle';
import { useCategoryFilter } from '@/components/useCategoryFilter';
import { useListSlice } from '@/components/useListSlice';
import { useT } from '@/core/i18n';

import { renderCourse } from './CourseCatalogue';
import { purchasedCourses } from './courseLists';
import { courseListRequest } from './requests';

/** The courses the student has bought, asked for again every time the screen shows. */
export function MyCoursesScreen() {
  const t = useT();
  const { records, isLoading, refresh } = useListSlice<CourseRecord>('courseData', {
    request: courseListRequest,
    requestOn: 'focus',
  });
  // Memoised so the array keeps its identity until the slice's records change; otherwise each
  // redraw would hand the category filter a new list.
  const bought = useMemo(() => purchasedCourses(records), [records]);
  const filter = useCategoryFilter(bought, 'Category');
  // The empty texts also appear when courses were loaded but none of them counts as purchased.
  return (
    <CategorisedList
      filter={filter}
      header={<SectionTitle title={t('content.myCoursesTitle')} />}
      isLoading={isLoading}
      onRefresh={refresh}
      renderItem={renderCourse}
      emptyHeading={t('content.noCourses')}
      emptyLine1={t('content.purchaseToAdd')}
      testID="my-course-list"
    />
  );
}
