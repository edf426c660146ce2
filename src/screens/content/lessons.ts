import type { NoteRecord, VideoRecord } from '@/api/records';
import { textOf } from '@/api/serverValues';
import { percentEncode } from '@/api/urls';
import type { IconName } from '@/components/icons';
import { t } from '@/core/i18n';
import type { Palette } from '@/theme';

/** Where video thumbnails come from; only the path is fixed by the video platform. */
export const THUMBNAIL_HOST = 'https://img.youtube.com';

/** The video's thumbnail picture, or none when the video has no `YoutubeId`. */
export function thumbnailAddress(video: VideoRecord): string | undefined {
  const youtubeId = textOf(video.YoutubeId);
  if (youtubeId === '') return undefined;
  return `${THUMBNAIL_HOST}/vi/${percentEncode(youtubeId)}/hqdefault.jpg`;
}

/**
 * The badge colour of a video's type. Unlike the rule of who may play it, the colour test
 * is case-sensitive: only "Demo" and "Free" exactly are green.
 */
export function videoBadgeColour(video: VideoRecord, colors: Palette): string {
  return video.Type === 'Demo' || video.Type === 'Free' ? colors.openBadge : colors.lockedBadge;
}

export interface NoteIcon {
  name: IconName;
  color: string;
}

/**
 * A PDF icon when the note's address mentions "pdf" (exact case), otherwise a warning icon.
 * The icon font dropped "file-pdf-outline"; "file-pdf-box" is its current PDF file glyph.
 */
export function noteIcon(note: NoteRecord, colors: Palette): NoteIcon {
  return textOf(note.Url).includes('pdf')
    ? { name: 'file-pdf-box', color: colors.pdfIcon }
    : { name: 'file-alert-outline', color: colors.otherFileIcon };
}

/** The note's name, or "Notes File" for a note without one. */
export function noteTitle(note: NoteRecord): string {
  return textOf(note.Name) || t('content.notesFile');
}
