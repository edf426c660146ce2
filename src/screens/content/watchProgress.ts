import type { VideoRecord } from '@/api/records';
import { scalarOf, textOf } from '@/api/serverValues';
import { t } from '@/core/i18n';
import { ownerOf, type SavedPosition, savedPositionOf } from '@/core/store';
import { useAppSelector } from '@/core/store/hooks';

/**
 * The key a video's position is kept under: its id on the server, or, for a record without
 * one, its id on the video platform. None for a record with neither.
 */
export function videoKeyOf(video: VideoRecord): string | undefined {
  const id = scalarOf(video.VideoId);
  if (id !== undefined && id !== '') return `id:${String(id)}`;
  const youtubeId = textOf(video.YoutubeId);
  return youtubeId === '' ? undefined : `yt:${youtubeId}`;
}

/** The student of the session, as their saved positions and rate are kept. */
export function useStudent(): string | undefined {
  return useAppSelector((state) => ownerOf(state.authUser));
}

/** Where the student of the session left this video, or undefined before they start it. */
export function useSavedPosition(video: VideoRecord): SavedPosition | undefined {
  const student = useStudent();
  const key = videoKeyOf(video);
  return useAppSelector((state) => savedPositionOf(state.playbackData, student, key));
}

/** Below a minute of video, whole seconds say more than "0 minutes". */
const MINUTE = 60;

/** How much of a started video the student has seen, as it is read out: "watched 42 minutes of 62". */
export function watchedText(position: number, duration: number): string {
  if (duration < MINUTE) {
    return t('content.watchedSeconds', {
      count: Math.floor(position),
      total: Math.round(duration),
    });
  }
  return t('content.watchedMinutes', {
    count: Math.floor(position / MINUTE),
    total: Math.round(duration / MINUTE),
  });
}

/** The watched share of a video, 0 to 1. */
export function watchedShare({ position, duration }: SavedPosition): number {
  return duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;
}

/** A video counts as started once a whole second of it has been seen. */
export function isStarted(saved: SavedPosition | undefined): saved is SavedPosition {
  return saved !== undefined && saved.position >= 1;
}
