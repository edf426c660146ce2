import type { SimRoute } from './fixtures';

/*
 * The app asks the video platform's own addresses for its player script and thumbnails; on
 * this offline machine the simulator's stand-in answers them instead. A file whose flows open
 * a video screen says `test.use({ simRoutes: [VIDEO_PLATFORM, { scope: 'test' }] })`.
 */
export const VIDEO_PLATFORM: SimRoute[] = [
  { url: 'https://www.youtube.com/iframe_api', path: () => '/video-platform/iframe_api' },
  { url: 'https://img.youtube.com/vi/**', path: (requested) => requested.pathname },
];
