import type { FlashNotice } from '@/core/notices';

/*
 * In the browser the banner host and its library are a chunk of their own (`BannerHost`),
 * wanted with the session's code or at the first banner, whichever comes first. A banner shown
 * before the host is drawn waits here for it, so none is lost.
 */

type DrawBanner = (notice: FlashNotice) => void;

let draw: DrawBanner | undefined;
const waiting: FlashNotice[] = [];
let hostWanted = false;
const listeners = new Set<() => void>();

/** Draws `notice` on the host, or keeps it (and asks for the host) until the host is drawn. */
export function drawBanner(notice: FlashNotice): void {
  if (draw) draw(notice);
  else {
    waiting.push(notice);
    wantBannerHost();
  }
}

/** Asks for the banner host's chunk; `BannerHost` draws the host once it is there. */
export function wantBannerHost(): void {
  if (hostWanted) return;
  hostWanted = true;
  listeners.forEach((listener) => listener());
}

export const bannerHostWanted = (): boolean => hostWanted;

export function subscribeToBannerHost(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The drawn host takes every later banner, and those waiting first, in order; returns a detach. */
export function attachBannerHost(next: DrawBanner): () => void {
  draw = next;
  for (const notice of waiting.splice(0)) next(notice);
  return () => {
    if (draw === next) draw = undefined;
  };
}
