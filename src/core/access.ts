import type { CourseRecord, VideoRecord } from '@/api/records';

import { isOneOfIgnoringCase, isRecord } from './values';

/*
 * Who may open what. `AccessType` and `Type` are compared without regard to letter case, and a
 * missing or non-text value counts as closed.
 */

const OPEN_COURSE_ACCESS = ['free', 'purchased'] as const;
const PLAYABLE_VIDEO_TYPES = ['demo', 'free'] as const;
// Unlike a course, a demo test series is open too.
const OPEN_TEST_SERIES_ACCESS = ['free', 'demo', 'purchased'] as const;

/** A course the student may use whole: free or bought. */
export function isOpenCourse(course: CourseRecord | null | undefined): boolean {
  return isOneOfIgnoringCase(course?.AccessType, OPEN_COURSE_ACCESS);
}

/** A record the student has bought (My Courses lists only these). */
export function isPurchased(record: { AccessType?: unknown } | null | undefined): boolean {
  return isOneOfIgnoringCase(record?.AccessType, ['purchased']);
}

/** Every video of an open course plays; on a closed course only demo and free videos do. */
export function canPlayVideo(
  courseIsOpen: boolean,
  video: VideoRecord | null | undefined,
): boolean {
  return courseIsOpen || isOneOfIgnoringCase(video?.Type, PLAYABLE_VIDEO_TYPES);
}

/** Free, demo and purchased test series can be started; any other can only be bought. */
export function isOpenTestSeries(testSeries: unknown): boolean {
  return (
    isRecord(testSeries) && isOneOfIgnoringCase(testSeries.AccessType, OPEN_TEST_SERIES_ACCESS)
  );
}

/** Only bought test series make up My Test Series; free and demo ones do not. */
export function isPurchasedTestSeries(testSeries: unknown): boolean {
  return isRecord(testSeries) && isPurchased(testSeries);
}
