import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CourseRecord } from '@/api/records';
import { useCategoryFilter } from '@/components/useCategoryFilter';
import { CategoryChips } from '@/components/CategoryChips';
import { SectionTitle } from '@/components/SectionTitle';
import { SliceList } from '@/components/SliceList';
import { renderCourse } from './CourseCatalogue';
import { purchasedCourses } from './courseLists';
import { courseListRequest } from './requests';
import { useRecordList } from './useRecordList';

/** The courses the student has bought, asked for again every time the screen shows. */
export function MyCoursesScreen() {
  const { records, isLoading, refresh } = useRecordList<CourseRecord>('courseData', {
    request: courseListRequest,
    requestOn: 'focus',
  });
  const bought = useMemo(() => purchasedCourses(records), [records]);
  const { categories, selected, setSelected, shown } = useCategoryFilter(bought, 'Category');
  return (
    <View style={styles.fill}>
      <SectionTitle title="MY COURSES" />
      <CategoryChips
        categories={categories}
        selectedCategory={selected}
        setSelectedCategory={setSelected}
      />
      <SliceList
        items={shown}
        isLoading={isLoading}
        onRefresh={refresh}
        renderItem={renderCourse}
        emptyHeading="No Courses Found"
        emptyLine1="Purchase course to add your account."
        testID="my-course-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
