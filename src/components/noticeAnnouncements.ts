import { AccessibilityInfo, Platform } from 'react-native';

import type { FlashNotice } from '@/core/notices';

/*
 * A banner is seen, not heard: each one is also read out. A phone's screen reader is told
 * directly; the browser's reads the live region that `NoticeLiveRegion` keeps.
 */
export interface Announcement {
  text: string;
  /** Counts the announcements, so that the same text said twice is read twice. */
  serial: number;
}

let latest: Announcement = { text: '', serial: 0 };
const listeners = new Set<() => void>();

export function announceNotice(text: string): void {
  if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
  latest = { text, serial: latest.serial + 1 };
  listeners.forEach((listener) => listener());
}

/** A banner's message, and its description after it. */
export function announceBanner({ message, description }: FlashNotice): void {
  announceNotice(description === undefined ? message : `${message} ${description}`);
}

export function subscribeToAnnouncements(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const latestAnnouncement = (): Announcement => latest;
