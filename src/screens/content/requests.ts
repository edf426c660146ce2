import type { CourseRecord } from '@/api/records';
import * as A from '@/core/actions';
import type { ActionOf } from '@/core/actions';
import { AppConfig } from '@/core/config';
import { scalarOf } from '@/api/serverValues';

/* The list requests of the content screens; payload keys in the order the server expects. */

export function postListRequest(qxToken: string): ActionOf<typeof A.POST_LIST_REQUESTED> {
  return {
    type: A.POST_LIST_REQUESTED,
    payload: {
      Operation: 'GetHomePage',
      ApplicationId: AppConfig.APPLICATION_ID,
      QXToken: qxToken,
    },
  };
}

export function courseListRequest(qxToken: string): ActionOf<typeof A.COURSE_LIST_REQUESTED> {
  return {
    type: A.COURSE_LIST_REQUESTED,
    payload: {
      Operation: 'GetCourses',
      ApplicationId: AppConfig.APPLICATION_ID,
      QXToken: qxToken,
    },
  };
}

export function videoListRequest(
  course: CourseRecord,
  qxToken: string,
): ActionOf<typeof A.VIDEO_LIST_REQUESTED> {
  return {
    type: A.VIDEO_LIST_REQUESTED,
    payload: {
      Operation: 'GetVideos',
      CourseId: scalarOf(course.CourseId),
      ApplicationId: AppConfig.APPLICATION_ID,
      QXToken: qxToken,
    },
  };
}

export function notesListRequest(
  course: CourseRecord,
  qxToken: string,
): ActionOf<typeof A.NOTES_LIST_REQUESTED> {
  return {
    type: A.NOTES_LIST_REQUESTED,
    payload: {
      Operation: 'GetCourseNotes',
      CourseId: scalarOf(course.CourseId),
      ApplicationId: AppConfig.APPLICATION_ID,
      QXToken: qxToken,
    },
  };
}
