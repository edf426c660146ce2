import type { CourseRecord } from '@/api/records';
import { spellsOneOf } from '@/api/serverValues';
import { ALL_CATEGORIES, type Category, hasCategory } from '@/components/categories';
import { isPurchased } from '@/core/access';

/** The two course types of the home screen's catalogue tabs. */
export type CourseType = 'live' | 'recorded';

/** The courses of one type, in the order the server sent them. */
export function coursesOfType(
  courses: readonly CourseRecord[],
  courseType: CourseType,
): CourseRecord[] {
  const ofType = spellsOneOf([courseType]);
  return courses.filter((course) => ofType(course.CourseType));
}

/** The courses the student has bought, of every type, in the order the server sent them. */
export function purchasedCourses(courses: readonly CourseRecord[]): CourseRecord[] {
  return courses.filter(isPurchased);
}

/**
 * The selected category once the catalogue shows another course type: kept when the new
 * type's courses have it, otherwise back to "All".
 */
export function categoryAfterTypeChange(
  selected: Category,
  categories: readonly Category[],
): Category {
  return hasCategory(categories, selected) ? selected : ALL_CATEGORIES;
}
