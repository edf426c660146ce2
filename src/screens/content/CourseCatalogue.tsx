import { useMemo, useState } from 'react';

import type { CourseRecord } from '@/api/records';
import { BrandStrip } from '@/components/BrandStrip';
import { CategorisedList } from '@/components/CategorisedList';
import { CourseCard } from '@/components/CourseCard';
import { useCategoryFilter } from '@/components/useCategoryFilter';
import { useListDrawnApart } from '@/components/useListDrawnApart';
import { type ListSliceOptions, useListSlice } from '@/components/useListSlice';
import { useT } from '@/core/i18n';

import { categoryAfterTypeChange, coursesOfType, type CourseType } from './courseLists';
import { MyCoursesRow } from './MyCoursesRow';
import { courseListRequest } from './requests';

export interface CourseCatalogueProps {
  courseType: CourseType;
  /** "sent" when the press that opened the catalogue has asked for the courses already. */
  requestOn?: Extract<ListSliceOptions['requestOn'], 'create' | 'sent'>;
}

export const renderCourse = ({ item }: { item: CourseRecord }) => <CourseCard course={item} />;

// The same elements on every draw, so a new list or category leaves these rows alone.
const MY_COURSES_ROW = <MyCoursesRow />;
const BRAND_STRIP = <BrandStrip />;

/**
 * The courses of one type. The home screen keeps one catalogue while the student moves
 * between the live and the recorded tab and hands it the new type: no new request, and the
 * selected category stays only when the new type has it.
 */
export function CourseCatalogue({ courseType, requestOn = 'create' }: CourseCatalogueProps) {
  const t = useT();
  const slice = useListSlice<CourseRecord>('courseData', {
    request: courseListRequest,
    requestOn,
  });
  const { refresh } = slice;
  // A catalogue can be thousands of courses long.
  const { records, isLoading } = useListDrawnApart(slice.records, slice.isLoading);
  const ofType = useMemo(() => coursesOfType(records, courseType), [records, courseType]);
  const filter = useCategoryFilter(ofType, 'Category');
  const { categories, selected, setSelected } = filter;

  // Checked while drawing the new type, so the list never shows a category the type lacks.
  const [shownType, setShownType] = useState(courseType);
  if (shownType !== courseType) {
    setShownType(courseType);
    setSelected(categoryAfterTypeChange(selected, categories));
  }

  return (
    <CategorisedList
      filter={filter}
      header={MY_COURSES_ROW}
      beneathChips={BRAND_STRIP}
      isLoading={isLoading}
      onRefresh={refresh}
      renderItem={renderCourse}
      // A few screens' worth of cards: a catalogue of thousands must not mount hundreds
      // before the first one shows, nor re-render them all on a chip switch.
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      emptyHeading={t('content.noCourses')}
      emptyLine1={t('content.coursesNotAdded')}
      testID="course-list"
    />
  );
}
