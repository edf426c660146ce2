/*
 * Fetches the videos of one course, narrows them by the selected category and draws them as cards.
 * A press plays the video or shows the locked alert, depending on the course and on the video
 * itself.
 */
import { useCallback } from 'react';

import type { CourseRecord, VideoRecord } from '@/api/records';
import { CategorisedList } from '@/components/CategorisedList';
import { useCategoryFilter } from '@/components/useCategoryFilter';
import { useListSlice } from '@/components/useListSlice';
import { canPlayVideo } from '@/core/access';
import { useT } from '@/core/i18n';
import { useAppNavigation } from '@/navigation/useAppNavigation';

import { showLockedVideoAlert } from './lockedAlerts';
import { videoListRequest } from './requests';
import { VideoCard } from './VideoCard';

/**
 * The notes tab takes the same props, so a change here affects both lists.
 */
export interface CourseLessonsProps {
  course: CourseRecord;
  /** Whether the student may use the whole course (fixed for the detail screen's life). */
  courseIsOpen: boolean;
}

/** The VIDEOS tab of a course: asked for each time the tab is opened, filtered by category. */
export function CourseVideoList({ course, courseIsOpen }: CourseLessonsProps) {
  const t = useT();
  const navigator = useAppNavigation();
  const request = useCallback((qxToken: string) => videoListRequest(course, qxToken), [course]);
  const { records, isLoading, refresh } = useListSlice<VideoRecord>('videoData', {
    request,
    requestOn: 'create',
  });
  // The selected category lives in this component, so it is lost when the tab is left.
  const filter = useCategoryFilter(records, 'Category');

  // Access is checked at the press, video by video: on a closed course a 'Demo' video opens and a
  // 'Paid' one brings up the alert.
  const renderVideo = useCallback(
    ({ item }: { item: VideoRecord }) => (
      <VideoCard
        video={item}
        onPress={(video) => {
          if (canPlayVideo(courseIsOpen, video)) navigator.open('VideoDetailScreen', { video });
          else showLockedVideoAlert();
        }}
      />
    ),
    [courseIsOpen, navigator],
  );

  return (
    <CategorisedList
      filter={filter}
      isLoading={isLoading}
      onRefresh={refresh}
      renderItem={renderVideo}
      emptyHeading={t('content.noVideos')}
      emptyLine1={t('content.videosNotAdded')}
      testID="video-list"
    />
  );
}
