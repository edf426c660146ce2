import { showMessage } from 'react-native-flash-message';

import type { FlashNotice } from '@/core/notices';

import { announceNotice } from './noticeAnnouncements';

export type { FlashNotice, NoticeKind } from '@/core/notices';

/** Shows a transient banner at the top of the screen, drawn by the one banner host. */
export function showNotice({ message, description, kind }: FlashNotice): void {
  showMessage({
    message,
    ...(description === undefined ? {} : { description }),
    type: kind,
    icon: kind,
  });
  announceNotice(description === undefined ? message : `${message} ${description}`);
}
