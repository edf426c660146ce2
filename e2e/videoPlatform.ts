import type { Page } from '@playwright/test';

import { expect, type SimRoute, type Student } from './fixtures';

/*
 * The app asks the video platform's own addresses for its player script and thumbnails; on
 * this offline machine the simulator's stand-in answers them instead. A file whose flows open
 * a video screen says `test.use({ simRoutes: [VIDEO_PLATFORM, { scope: 'test' }] })`.
 */
export const VIDEO_PLATFORM: SimRoute[] = [
  { url: 'https://www.youtube.com/iframe_api', path: () => '/video-platform/iframe_api' },
  // The player's frame: the simulator judges its Referer and its origin setting, as the
  // platform does, so the request must reach it with the browser's own headers.
  {
    url: 'https://www.youtube.com/embed/**',
    path: (requested) =>
      `/video-platform/embed/${requested.pathname.slice('/embed/'.length)}${requested.search}`,
  },
  { url: 'https://img.youtube.com/vi/**', path: (requested) => requested.pathname },
];

/** Logs in and opens a video of the free algebra course. */
export async function openVideo(student: Student, name: string): Promise<void> {
  await student.logIn();
  await student.tap('RECORDED');
  await student.tap('Algebra Foundations');
  await expect(student.text('Course: Algebra Foundations')).toBeVisible();
  await student.tap(name);
}

/** The stand-in's newest player, as the page sees it. */
export const standIn = <T>(page: Page, read: string) =>
  page.evaluate((expression) => {
    const players = (window as unknown as { __videoStandIn?: { players: unknown[] } })
      .__videoStandIn?.players;
    const player = players?.[players.length - 1];
    // Before the first player there is nothing to ask.
    return player ? new Function('player', `return ${expression};`)(player) : undefined;
  }, read) as Promise<T>;
