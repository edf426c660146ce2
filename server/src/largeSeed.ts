/**
 * A catalogue far larger than the demo institute's, for measuring the app with thousands of
 * courses: the demo seed with `count` generated courses added after its own.
 */
import type { Seed, SeedCourse } from './seed';

const CATEGORIES = ['Mathematics', 'Physics', 'Chemistry', 'Biology', 'English', 'Reasoning'];
const ACCESS = ['Free', 'Paid', 'Paid', 'Paid'];
// Long descriptions on purpose: institutes paste whole syllabi here.
const SYLLABUS =
  'Week by week: concepts, solved examples, practice sets and a revision test. ' +
  'Doubts are answered in the forum within a day; notes come as printable PDF files. ';

export function withManyCourses(seed: Seed, count: number): Seed {
  const firstId = 100_000;
  const courses: SeedCourse[] = Array.from({ length: count }, (_, i) => ({
    CourseId: firstId + i,
    CourseName: `${CATEGORIES[i % CATEGORIES.length]} batch ${i + 1}`,
    CourseCode: `GEN-${i + 1}`,
    Language: i % 3 ? 'English' : 'Hindi',
    Description: SYLLABUS.repeat(1 + (i % 4)),
    Category: CATEGORIES[i % CATEGORIES.length],
    CourseType: i % 2 ? 'recorded' : 'live',
    AccessType: ACCESS[i % ACCESS.length],
    Price: i % 4 ? 499 + (i % 10) * 100 : 0,
  }));
  return { ...seed, courses: [...seed.courses, ...courses] };
}
