/*
 * The banner port. Workers show banners (a logout, a failed call) without knowing how they are
 * drawn: the app root connects the port to the banner host once, before the store starts.
 */

/** How a banner reads: its colour and its icon both follow the kind. */
export type NoticeKind = 'success' | 'warning' | 'danger';

export interface FlashNotice {
  message: string;
  description?: string;
  kind: NoticeKind;
}

export type NoticeSink = (notice: FlashNotice) => void;

let sink: NoticeSink | undefined;

/** Sends every later notice to `next`. */
export function connectNotices(next: NoticeSink): void {
  sink = next;
}

/** Shows a transient banner; before the port is connected there is nowhere to show it. */
export function showNotice(notice: FlashNotice): void {
  sink?.(notice);
}
