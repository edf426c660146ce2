/** The part of an iframe element that is read here. */
export interface PageFrame {
  readonly contentWindow: Window | null;
}

type PageFetch = (address: string, init: RequestInit) => Promise<{ status: number }>;

interface NavigationEntry {
  responseStatus?: unknown;
}

/**
 * The HTTP status of the page a frame shows, as far as the browser lets the app see it: only
 * a page of the app's own origin can be read at all (another origin's address throws). The
 * browser's own record of the frame's navigation holds the status of the very answer shown,
 * also after a form post; where the browser keeps no status there, one HEAD request of the
 * same address asks the server again.
 */
export async function framePageStatus(
  frame: PageFrame | null,
  fetchPage: PageFetch = (address, init) => fetch(address, init),
): Promise<number | undefined> {
  let page: Window;
  let address: string;
  try {
    if (!frame?.contentWindow) return undefined;
    page = frame.contentWindow;
    address = page.location.href;
  } catch {
    return undefined;
  }
  // A frame that has not navigated yet shows "about:blank".
  if (!/^https?:/i.test(address)) return undefined;
  try {
    const [entry] = page.performance.getEntriesByType('navigation') as NavigationEntry[];
    const status = entry?.responseStatus;
    if (typeof status === 'number' && status > 0) return status;
  } catch {
    // No timing record to read: ask the server below.
  }
  try {
    const answer = await fetchPage(address, {
      method: 'HEAD',
      credentials: 'same-origin',
      cache: 'no-store',
    });
    return answer.status;
  } catch {
    return undefined;
  }
}
