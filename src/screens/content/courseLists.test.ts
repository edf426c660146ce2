/*
 * Checks how one list of courses is split into the two catalogues and My Courses, and what happens
 * to the chosen category when the type changes. All tests share the same records and compare ids,
 * so order counts too.
 */
import type { CourseRecord } from '@/api/records';
import { categoryList } from '@/components/categories';

import { categoryAfterTypeChange, coursesOfType, purchasedCourses } from './courseLists';

/**
 * The cast lets a record carry a type that is a number or absent, as the server might send it.
 */
const course = (CourseId: number, CourseType: unknown, AccessType?: unknown, Category?: string) =>
  ({ CourseId, CourseType, AccessType, Category }) as CourseRecord;

/**
 * Each record probes one rule: 7 shows that letter case is ignored, 9 that a leading space is not,
 * and 5, 6 and 8 belong to neither catalogue yet count as bought.
 */
const courses = [
  course(1, 'live', 'Free', 'Maths'),
  course(2, 'LIVE', 'purchased', 'Physics'),
  course(3, 'Recorded', 'PURCHASED', 'Maths'),
  course(4, 'recorded', 'demo', 'Chemistry'),
  course(5, 'webinar', 'Purchased', 'Biology'),
  course(6, undefined, 'purchased'),
  course(7, 'LiVe', undefined, 'Physics'),
  course(8, 12, 'purchased'),
  course(9, ' live', 'free'),
];
const ids = (list: CourseRecord[]) => list.map((item) => item.CourseId);

describe('course lists', () => {
  test.each([
    ['live', [1, 2, 7]],
    ['recorded', [3, 4]],
  ] as const)('the %s catalogue keeps its courses in server order', (courseType, expected) => {
    expect(ids(coursesOfType(courses, courseType))).toEqual(expected);
  });

  test('My Courses lists every bought course, whatever its type or lack of one', () => {
    expect(ids(purchasedCourses(courses))).toEqual([2, 3, 5, 6, 8]);
  });

  test('categories of a type come from its own courses only', () => {
    // Physics comes from courses 2 and 7 but is listed once.
    expect(categoryList(coursesOfType(courses, 'live'), 'Category')).toEqual([
      'All',
      'Maths',
      'Physics',
    ]);
    expect(categoryList(coursesOfType([], 'live'), 'Category')).toEqual(['All']);
  });
});

// Here live has All, Maths and Physics, while recorded has All, Maths and Chemistry. Physics
// therefore survives only among the live courses.
describe('category after a course type change', () => {
  const live = categoryList(coursesOfType(courses, 'live'), 'Category');
  const recorded = categoryList(coursesOfType(courses, 'recorded'), 'Category');

  test.each([
    ['a category both types have stays', 'Maths', recorded, 'Maths'],
    ['a category only the old type had returns to All', 'Physics', recorded, 'All'],
    ['All stays All', 'All', live, 'All'],
    ['letter case counts', 'maths', live, 'All'],
    ['no courses of the new type', 'Maths', ['All'], 'All'],
  ])('%s', (_case, selected, categories, expected) => {
    expect(categoryAfterTypeChange(selected, categories)).toBe(expected);
  });
});
