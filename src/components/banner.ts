import { showMessage } from 'react-native-flash-message';

import { announceNotice } from './noticeAnnouncements';

/** How a banner reads: its colour and its icon both follow the kind. */
export type NoticeKind = 'success' | 'warning' | 'danger';

export interface FlashNotice {
  message: string;
  description?: string;
  kind: NoticeKind;
}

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
