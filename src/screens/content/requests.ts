/*
 * Hands `listRequest` one entry of `LISTS` per list of the content screens; the token goes last,
 * after the course where the list belongs to one.
 */
import type { CourseRecord } from '@/api/records';
import { listRequest, LISTS } from '@/core/lists';

/* The list requests of the content screens. */

export const postListRequest = (qxToken: string) => listRequest(LISTS.postData, qxToken);

export const courseListRequest = (qxToken: string) => listRequest(LISTS.courseData, qxToken);

export const videoListRequest = (course: CourseRecord, qxToken: string) =>
  listRequest(LISTS.videoData, course, qxToken);

export const notesListRequest = (course: CourseRecord, qxToken: string) =>
  listRequest(LISTS.notesData, course, qxToken);
