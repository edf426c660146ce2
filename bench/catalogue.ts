/**
 * The home screen's course tabs with a catalogue of thousands of courses, in headless Chromium
 * with no DevTools client listening to its network (`quietBrowser.ts`):
 * a LIVE CLASSES press split at the courses request (the press's own task, up to the request
 * leaving; then the answer landed to its first card drawn), a category chip press, the longest
 * task, and how many components a tab press redraws outside the screen shown, beside how many
 * a change of the address alone redraws there.
 */
import { PHONE, STUDENT } from './browser';
import type { QuietBrowser, QuietPage } from './quietBrowser';
import { type Sample, sample } from './stats';

/**
 * Records every main-thread task over 50 ms, the time of the last click (the event a press
 * runs in), and when each request left the page (its send) and when its answer landed (the
 * event of its last state, as it was queued). Only watched: the page's own calls go through.
 */
const WATCH_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('click', (event) => { window.__clickAt = event.timeStamp; }, true);
  window.__requests = [];
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__benchUrl = String(url);
    return open.call(this, method, url, ...rest);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    const request = { url: this.__benchUrl, left: performance.now(), landed: undefined };
    window.__requests.push(request);
    this.addEventListener('readystatechange', (event) => {
      if (this.readyState === 4) request.landed = event.timeStamp;
    });
    return send.apply(this, args);
  };
`;

/**
 * Counts the components React draws, the way its developer tools see them: a function, class,
 * forwardRef or memo component counts when it was mounted or did its work in a commit (a
 * bailed-out one does not), and a subtree whose child list the commit left alone is skipped.
 * Components at or below the drawer's focused screen count as inside; all others as outside.
 * Installed before the page's scripts, as the tools' hook is; it only reads the committed tree.
 */
const COUNT_RENDERS = `
  (() => {
    const COMPOSITE = new Set([0, 1, 11, 14, 15]);
    const PERFORMED_WORK = 1;
    const tally = { counting: false, inside: 0, outside: 0, outsideNames: {} };
    window.__renders = tally;
    const isShownScreen = (fiber) => {
      const props = fiber.memoizedProps;
      if (!props || typeof props !== 'object' || !props.navigation || !props.route) return false;
      if (Object.keys(props).length !== 2) return false;
      try {
        return props.navigation.getState().type === 'drawer' && props.navigation.isFocused();
      } catch {
        return false;
      }
    };
    const nameOf = (fiber) => {
      const type = fiber.type && (fiber.type.render || fiber.type.type || fiber.type);
      return (type && (type.displayName || type.name)) || 'anonymous';
    };
    const visit = (next, inside) => {
      const prev = next.alternate;
      const within = inside || isShownScreen(next);
      if (within && !inside) tally.navigation = next.memoizedProps.navigation;
      if (COMPOSITE.has(next.tag) && (prev === null || (next.flags & PERFORMED_WORK) !== 0)) {
        if (within) tally.inside += 1;
        else {
          tally.outside += 1;
          const name = nameOf(next);
          tally.outsideNames[name] = (tally.outsideNames[name] || 0) + 1;
        }
      }
      if (prev !== null && next.child === prev.child) return;
      for (let child = next.child; child; child = child.sibling) visit(child, within);
    };
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => undefined,
      onCommitFiberRoot: (_id, root) => {
        if (tally.counting) visit(root.current, false);
      },
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
    };
    addEventListener('click', () => { if (tally.armed) tally.counting = true; }, true);
  })();
`;

export interface CatalogueFigures {
  /** The click of LIVE CLASSES to the courses request leaving. */
  pressToRequest: Sample;
  /** The courses answer landed to its first card drawn. */
  answerToFirstCard: Sample;
  /** The whole of it: the click to the first card drawn. */
  pressToFirstCard: Sample;
  /** The click of a chip to its first course drawn at the top of the list. */
  chipToFilteredList: Sample;
  longestTask: Sample;
  cardsMounted: Sample;
  /** Components drawn per tab press, outside and inside the shown screen. */
  redrawsOutside: Sample;
  redrawsInside: Sample;
  /**
   * Components drawn outside the shown screen by a change of the tab in the address alone
   * (the route's param, set as the press sets it): the floor under the redraws outside.
   */
  addressFloor: Sample;
  /** The most drawn components outside the screen in the last counted press, by name. */
  outsideNames: Record<string, number>;
}

/** The list's course cards (the list also holds its refresh button). */
const CARDS = '[data-testid="course-list"] [role="button"]:not([data-testid="refresh-button"])';

/**
 * Resolves with the page's time when the first card of the list shows `course`, found as the
 * DOM changes: the moment it is drawn into the page, before the frame that paints it.
 */
const FIRST_CARD_SHOWS = `(wanted) => new Promise((resolve, reject) => {
  setTimeout(() => reject(new Error('the first card never showed ' + wanted)), 30000);
  const shows = () => {
    const first = document.querySelector(${JSON.stringify(CARDS)});
    const texts = first ? Array.from(first.querySelectorAll('[dir="auto"]')) : [];
    return texts.some((text) => text.textContent === wanted);
  };
  if (shows()) return resolve(performance.now());
  const observer = new MutationObserver(() => {
    if (!shows()) return;
    observer.disconnect();
    resolve(performance.now());
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
})`;

/** The click on `label` to the DOM change that shows `course` first; watched from before the click. */
async function pressUntilShown(
  page: QuietPage,
  label: string,
  course: string,
  role?: 'button',
): Promise<{ clickAt: number; shownAt: number }> {
  // Kept in the page, not handed back: evaluate would wait for it before the press.
  await page.evaluate(
    `{ window.__shown = (${FIRST_CARD_SHOWS})(${JSON.stringify(course)}); undefined; }`,
  );
  await page.press(label, role);
  const shownAt = Number(await page.evaluate('window.__shown'));
  const clickAt = Number(await page.evaluate('window.__clickAt'));
  return { clickAt, shownAt };
}

/** The courses request sent after `since`: when it left and when its answer had landed. */
async function coursesRequest(
  page: QuietPage,
  since: number,
): Promise<{ left: number; landed: number }> {
  const timing = (await page.evaluate(
    `window.__requests.find((r) => r.url.includes('Operation=GetCourses') && r.left >= ${since}) ?? null`,
  )) as { left: number; landed?: number } | null;
  if (!timing || timing.landed === undefined) {
    throw new Error('no courses request was sent and answered after the press');
  }
  return { left: timing.left, landed: timing.landed };
}

/** The home feed's first post picture, drawn. */
const FIRST_POST_SHOWN = `Array.from(document.querySelectorAll('[data-testid="post-picture"]')).some(
  (picture) => picture.getBoundingClientRect().width > 0)`;

async function loggedInPage(browser: QuietBrowser, origin: string, script: string) {
  const page = await browser.newPage(PHONE, script);
  await page.goto(origin);
  await page.fill('Email', STUDENT.email);
  await page.fill('Password', STUDENT.password);
  await page.press('LOGIN', 'button');
  await page.waitFor(FIRST_POST_SHOWN);
  await page.wait(1000);
  return page;
}

/**
 * Each run is a fresh student: press LIVE CLASSES until its first card shows, then a category
 * chip until the filtered list shows. The redraws are counted in runs of their own, so the
 * counting costs no timed run anything.
 */
export async function measureCatalogue(
  browser: QuietBrowser,
  origin: string,
  chip: { label: string; firstCourse: string },
  firstLiveCourse: string,
  runs = 5,
  countedRuns = 3,
): Promise<CatalogueFigures> {
  const pressToRequest: number[] = [];
  const answerToFirstCard: number[] = [];
  const pressToFirstCard: number[] = [];
  const chipTimes: number[] = [];
  const longest: number[] = [];
  const cards: number[] = [];
  for (let run = 0; run < runs; run++) {
    const page = await loggedInPage(browser, origin, WATCH_TASKS);
    await page.evaluate('window.__longTasks.length = 0');

    const tab = await pressUntilShown(page, 'LIVE CLASSES', firstLiveCourse);
    const request = await coursesRequest(page, tab.clickAt);
    pressToRequest.push(request.left - tab.clickAt);
    answerToFirstCard.push(tab.shownAt - request.landed);
    pressToFirstCard.push(tab.shownAt - tab.clickAt);
    await page.wait(1000);
    cards.push(Number(await page.evaluate(`document.querySelectorAll('${CARDS}').length`)));

    const chipPress = await pressUntilShown(page, chip.label, chip.firstCourse, 'button');
    chipTimes.push(chipPress.shownAt - chipPress.clickAt);
    await page.wait(1000);
    longest.push(Number(await page.evaluate('Math.max(0, ...window.__longTasks)')));
    await page.close();
  }

  const outside: number[] = [];
  const inside: number[] = [];
  const floor: number[] = [];
  let outsideNames: Record<string, number> = {};
  for (let run = 0; run < countedRuns; run++) {
    const page = await loggedInPage(browser, origin, WATCH_TASKS + COUNT_RENDERS);
    await page.evaluate('window.__renders.armed = true');
    await pressUntilShown(page, 'LIVE CLASSES', firstLiveCourse);
    // Everything the press and its answer redraw, until the list has settled.
    await page.wait(1500);
    const tally = (await page.evaluate(
      '({ inside: __renders.inside, outside: __renders.outside, names: __renders.outsideNames })',
    )) as { inside: number; outside: number; names: Record<string, number> };
    outside.push(tally.outside);
    inside.push(tally.inside);
    outsideNames = tally.names;

    // The floor: the same kind of change of the address alone, made through the shown screen's
    // own navigation object (the one the press's screen calls), with no press and no new view:
    // what the navigation library and the layout it calls redraw for a new route state.
    await page.evaluate(`{
      __renders.inside = 0;
      __renders.outside = 0;
      __renders.outsideNames = {};
      __renders.navigation.setParams({ tab: 'recorded' });
    }`);
    await page.wait(1500);
    floor.push(Number(await page.evaluate('__renders.outside')));
    await page.close();
  }
  if (inside.every((count) => count === 0)) {
    throw new Error('no component of the shown screen was counted: the redraw count saw nothing');
  }

  return {
    pressToRequest: sample(pressToRequest),
    answerToFirstCard: sample(answerToFirstCard),
    pressToFirstCard: sample(pressToFirstCard),
    chipToFilteredList: sample(chipTimes),
    longestTask: sample(longest),
    cardsMounted: sample(cards),
    redrawsOutside: sample(outside),
    redrawsInside: sample(inside),
    addressFloor: sample(floor),
    outsideNames,
  };
}
