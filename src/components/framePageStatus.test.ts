/*
 * Checks where `framePageStatus` takes a status from, with plain objects standing in for iframes
 * and a fetch function that notes its calls. Each table row pairs a frame and the server's answer
 * with the expected status and the addresses asked, so a needless request fails a row just as a
 * wrong status does.
 */
import { framePageStatus, type PageFrame } from './framePageStatus';

const PAGE = 'http://127.0.0.1:8080/AppForum.aspx?ApplicationId=1087&QXToken=t';

/** A frame showing `href`, whose timing record holds `responseStatus` (none when absent). */
function frameAt(href: string, responseStatus?: number): PageFrame {
  // No status gives an empty list and 0 gives an entry whose status is not above zero; both lead
  // to the HEAD request.
  const entries = responseStatus === undefined ? [] : [{ responseStatus }];
  return {
    contentWindow: {
      location: { href },
      performance: { getEntriesByType: () => entries },
    } as unknown as Window,
  };
}

/** A frame showing another origin's page: the browser refuses to tell its address. */
const foreignFrame: PageFrame = {
  contentWindow: {
    // A getter, so the error is thrown when the address is read, not while this object is built.
    get location(): Location {
      throw new DOMException('Blocked a frame with origin', 'SecurityError');
    },
  } as unknown as Window,
};

describe('the status of the page a frame shows', () => {
  // The served status differs from the expected one wherever no request may be made: 401 in the
  // record against 200 served must give 401.
  test.each<[string, PageFrame | null, number | undefined, number | undefined, string[]]>([
    ['read from the navigation record', frameAt(PAGE, 401), 200, 401, []],
    ['asked again when the record has no status', frameAt(PAGE, 0), 401, 401, [PAGE]],
    ['asked again when there is no record', frameAt(PAGE), 200, 200, [PAGE]],
    ['not read for another origin', foreignFrame, 401, undefined, []],
    ['not read before the frame navigated', frameAt('about:blank'), 401, undefined, []],
    ['not read without a frame', null, 401, undefined, []],
  ])('%s', async (_case, frame, served, expected, asked) => {
    const requests: { address: string; init: RequestInit }[] = [];
    const fetchPage = async (address: string, init: RequestInit) => {
      requests.push({ address, init });
      return { status: served ?? 0 };
    };

    await expect(framePageStatus(frame, fetchPage)).resolves.toBe(expected);
    expect(requests.map((request) => request.address)).toEqual(asked);
    for (const { init } of requests)
      expect(init).toMatchObject({ method: 'HEAD', cache: 'no-store' });
  });

  test('a request that fails tells nothing', async () => {
    // The frame has no timing record, so the request is reached and its rejection must become
    // undefined.
    const fetchPage = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(framePageStatus(frameAt(PAGE), fetchPage)).resolves.toBeUndefined();
  });
});
