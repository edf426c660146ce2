import { expect, type SimRoute, type Student } from './fixtures';

/*
 * The app asks the video platform's own addresses for its player script and thumbnails; on
 * this offline machine the simulator's stand-in answers them instead. A file whose flows open
 * a video screen says `test.use({ simRoutes: [VIDEO_PLATFORM, { scope: 'test' }] })`.
 */
export const VIDEO_PLATFORM: SimRoute[] = [
  { url: 'https://www.youtube.com/iframe_api', path: () => '/video-platform/iframe_api' },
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
