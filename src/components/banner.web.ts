import type { FlashNotice } from '@/core/notices';

import { drawBanner } from './bannerQueue';
import { announceBanner } from './noticeAnnouncements';

export type { FlashNotice, NoticeKind } from '@/core/notices';

/**
 * Shows a transient banner at the top of the screen, drawn by the one banner host (in the
 * browser a chunk, which a banner shown before it is there waits for); the live region reads
 * it at once.
 */
export function showNotice(notice: FlashNotice): void {
  drawBanner(notice);
  announceBanner(notice);
}
