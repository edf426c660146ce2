import type { FlashNotice } from '@/core/notices';

import { drawFlashBanner } from './flashBanners';
import { announceBanner } from './noticeAnnouncements';

export type { FlashNotice, NoticeKind } from '@/core/notices';

/** Shows a transient banner at the top of the screen, drawn by the one banner host. */
export function showNotice(notice: FlashNotice): void {
  drawFlashBanner(notice);
  announceBanner(notice);
}
