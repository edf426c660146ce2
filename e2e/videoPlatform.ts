import type { BrowserContext, Route } from 'playwright-core';

/*
 * The app asks the video platform's own addresses for its player script and thumbnails; on
 * this offline machine the simulator's stand-in answers them instead. (A routed request may
 * not change its protocol, so the answer is fetched from the simulator and handed back.)
 */
export async function routeVideoPlatform(context: BrowserContext, baseUrl: string): Promise<void> {
  const answerFrom = (path: string) => async (route: Route) =>
    route.fulfill({ response: await route.fetch({ url: `${baseUrl}${path}` }) });
  await context.route(
    'https://www.youtube.com/iframe_api',
    answerFrom('/video-platform/iframe_api'),
  );
  await context.route('https://img.youtube.com/vi/**', (route) =>
    answerFrom(new URL(route.request().url()).pathname)(route),
  );
}
