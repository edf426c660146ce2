/*
 * npm run bench [-- --check] [-- --skip-lighthouse] [-- --only P3,P5,P8]
 *
 * Measures the app against a blank Expo app (one <Text>) built in the same run from the same
 * node_modules, on this machine, side by side, and prints one table of ratios. The table goes
 * to bench/results/latest.md. With --check, exits non-zero when a figure misses its budget.
 * --only measures the named figures alone (while working on one; the table is not written).
 * BENCH_PORT moves the two servers (the app's port and the next one), so two runs can share a
 * machine. BENCH_DEVTOOLS_DOMAINS adds DevTools domains to P5's pages (see quietBrowser.ts).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { format } from 'prettier';

import { buildSimulator } from '../server/src/app';
import { withManyCourses } from '../server/src/largeSeed';
import { loadSeed } from '../server/src/seed';
import { measureAndroidBundles } from './android';
import { launch, measureStarts } from './browser';
import { bundleFiles, exportWeb, ROOT } from './build';
import { measureCatalogue } from './catalogue';
import { type LighthouseRun, lighthouseRun } from './lighthouse';
import { measureMasking } from './masking';
import { measurePlayerPoll, measurePlayerSoak } from './player';
import { QuietBrowser } from './quietBrowser';
import { measureSnapshot } from './snapshot';
import { ratio, type Sample, sample, show } from './stats';

/**
 * The app is built with this port's address, so the simulators that serve it (the first one, the
 * large-catalogue one and the restarted one) take turns on this same port.
 */
const APP_PORT = Number(process.env.BENCH_PORT ?? 18790);
/**
 * A run takes two neighbouring ports, so runs sharing a machine need BENCH_PORT values at least
 * two apart: the default holds 18790 and 18791, and the next run can start at 18792.
 */
const BLANK_PORT = APP_PORT + 1;
const GENERATED_COURSES = 5000;

/**
 * One line of the final table. The cells are text already formatted for reading; the verdict is
 * worked out from the unrounded numbers before they become text. A row without `pass` gets an
 * empty last cell and does not count as missed.
 */
interface Row {
  figure: string;
  app: string;
  base: string;
  ratio: string;
  budget: string;
  /** undefined: not measured. */
  pass?: boolean;
}

/**
 * Filled in the order of measuring and read at the end of `main`, for both the table and the list
 * of missed budgets.
 */
const rows: Row[] = [];
/**
 * The array's own push, bound before the property is replaced below; calling `rows.push` from
 * inside the replacement would recurse without end.
 */
const push = rows.push.bind(rows);
// Prints each row as soon as it is measured, so a long run shows its figures on the way and a
// later failure does not lose them. It returns the new length, as push does.
rows.push = (...added: Row[]) => {
  for (const row of added) console.log(`  ${row.figure}: ${row.app} | ${row.base} | ${row.ratio}`);
  return push(...added);
};
/**
 * 1,536,000 bytes print as "1,500 KB". Ratios are taken from the byte counts, not from this
 * rounded text.
 */
const kb = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en')} KB`;
const ms = (value: Sample) => show(value, 'ms');
/**
 * Two decimals are for display alone: a ratio of 1.504 prints as 1.50× and still misses a budget
 * of 1.5.
 */
const times = (value: number) => `${value.toFixed(2)}×`;

/**
 * Adds the three P4 rows. It runs synchronously in this process, without the browser or the
 * servers.
 */
function measureMaskingFigures(): void {
  // Both sizes are measured before a row is added, because the growth figure below divides one by
  // the other. The shifts give 1,048,576 and 4,194,304.
  const sizes = { '1 MB': measureMasking(1 << 20), '4 MB': measureMasking(4 << 20) };
  for (const [name, { mask, stringify }] of Object.entries(sizes)) {
    const r = ratio(mask, stringify);
    rows.push({
      figure: `P4 maskForLog of a ${name} answer line / JSON.stringify (alternating)`,
      app: show(mask, 'ms', 2),
      base: show(stringify, 'ms', 2),
      ratio: times(r),
      budget: '≤ 1.5×',
      pass: r <= 1.5,
    });
  }
  // Four times the input should cost about four times as long when the work is linear, and about
  // sixteen times when it is quadratic. The budget of 4.5 leaves some room for noise and still
  // catches the second.
  const growth = ratio(sizes['4 MB'].mask, sizes['1 MB'].mask);
  rows.push({
    figure: 'P4 maskForLog 4 MB / 1 MB (linear: 4)',
    app: show(sizes['4 MB'].mask, 'ms', 2),
    base: show(sizes['1 MB'].mask, 'ms', 2),
    ratio: times(growth),
    budget: '≤ 4.5×',
    pass: growth <= 4.5,
  });
}

/**
 * Gathers one field over the runs into a whole Sample, not a single number: callers read its
 * `median` or hand it to `show`.
 */
function lighthouseMedian(runs: LighthouseRun[], key: keyof LighthouseRun): Sample {
  return sample(runs.map((run) => run[key]));
}

/**
 * The builds and bundle sizes come first because they need no server; the browser and server
 * figures follow, and the report is put together once everything is closed. An error thrown on the
 * way skips the report, so latest.md keeps its earlier content.
 */
async function main(): Promise<void> {
  // parseArgs is strict by default, so an unknown option or a stray positional argument throws
  // here, before the slow builds start.
  const { values } = parseArgs({
    options: {
      check: { type: 'boolean', default: false },
      'skip-lighthouse': { type: 'boolean', default: false },
      only: { type: 'string' },
    },
  });
  // "p3,P5" becomes ["P3", "P5"]. Parts are not trimmed, so the names must be joined by commas
  // without spaces.
  const only = values.only?.toUpperCase().split(',');
  // Without --only this is true for whatever is asked. P1 does not ask, so its rows appear in
  // partial runs too.
  const wants = (figure: string) => !only || only.includes(figure);

  const appUrl = `http://127.0.0.1:${APP_PORT}`;
  const blankUrl = `http://127.0.0.1:${BLANK_PORT}`;
  console.log('Building the app and the blank app for the web ...');
  const appDir = await exportWeb(ROOT, 'app', appUrl);
  const blankDir = await exportWeb(path.join(ROOT, 'bench', 'blank'), 'blank');

  // P1: always, the builds are made anyway.
  const app = bundleFiles(appDir);
  const blank = bundleFiles(blankDir);
  // Taken from bytes: 900 KB against 300 KB gives exactly 3, which still passes.
  const gzipRatio = app.main.gzip / blank.main.gzip;
  rows.push({
    figure: 'P1 main bundle, gzip',
    app: kb(app.main.gzip),
    base: kb(blank.main.gzip),
    ratio: times(gzipRatio),
    budget: '≤ 3×',
    pass: gzipRatio <= 3,
  });
  // Shown for information: with no `pass`, the raw size cannot fail a --check run.
  rows.push({
    figure: 'P1 main bundle, raw',
    app: kb(app.main.raw),
    base: kb(blank.main.raw),
    ratio: times(app.main.raw / blank.main.raw),
    budget: '—',
  });
  // The trailing hash of at least 16 hex digits is cut off, so a chunk keeps its row name when its
  // content changes: "player-0123456789abcdef.js" is listed as "player".
  for (const chunk of app.chunks) {
    rows.push({
      figure: `P1 lazy chunk ${chunk.file.replace(/-[0-9a-f]{16,}\.js$/, '')}`,
      app: `${kb(chunk.gzip)} gzip, ${kb(chunk.raw)} raw`,
      base: '—',
      ratio: '—',
      budget: '—',
    });
  }

  if (wants('P8')) {
    console.log('Android bundles ...');
    const android = measureAndroidBundles();
    const figure = 'P8 Android bundle, Hermes bytecode (expo export --platform android)';
    // A failed export becomes a missed row instead of an exception, so the remaining figures are
    // still measured and --check still fails.
    if ('failure' in android) {
      rows.push({
        figure,
        app: android.failure,
        base: '—',
        ratio: '—',
        budget: '≤ 3×',
        pass: false,
      });
    } else {
      const r = android.app / android.blank;
      rows.push({
        figure,
        app: kb(android.app),
        base: kb(android.blank),
        ratio: times(r),
        budget: '≤ 3×',
        pass: r <= 3,
      });
    }
  }

  // Both served as `npm start` serves the app.
  const appSim = buildSimulator({ webDir: appDir });
  // The blank app's server stays up until the outer `finally`, since start-up, snapshot and
  // Lighthouse figures all use its address. The app's server is closed and replaced on the way.
  const blankSim = buildSimulator({ webDir: blankDir });
  await appSim.listen({ port: APP_PORT, host: '127.0.0.1' });
  await blankSim.listen({ port: BLANK_PORT, host: '127.0.0.1' });
  const browser = await launch();
  try {
    if (wants('P2')) {
      console.log('Start-up ...');
      const starts = await measureStarts(browser, { app: appUrl, blank: blankUrl });
      const cold = ratio(starts.appCold, starts.blankCold);
      rows.push({
        figure: 'P2 cold start to the visible "Login" / blank to its text',
        app: ms(starts.appCold),
        base: ms(starts.blankCold),
        ratio: times(cold),
        budget: '≤ 2×',
        pass: cold <= 2,
      });
      // The reload of a saved session is held against the blank app's cold start; the blank app's
      // own reload is printed beside it but not judged.
      const session = ratio(starts.appSession, starts.blankCold);
      rows.push({
        figure: 'P2 reload of a saved session to the first post / blank cold start',
        app: ms(starts.appSession),
        base: `${ms(starts.blankCold)}; blank reload ${ms(starts.blankReload)}`,
        ratio: times(session),
        budget: '≤ 2.5×',
        pass: session <= 2.5,
      });
    }

    if (wants('P3')) {
      console.log('Snapshot ...');
      const snapshot = await measureSnapshot(browser, blankUrl);
      // Built before the outcome is known, so a failed save is reported under the same kind of
      // name. 3,240,000 characters read as "3.2 M".
      const snapshotFigure = `P3 restore of a ${(snapshot.chars / 1e6).toFixed(1)} M-character snapshot / its floor (IndexedDB read, AES-GCM decryption, one JSON.parse)`;
      // When the snapshot was not saved there is nothing to restore, so one missed row stands for
      // the whole figure and the write-block row is left out.
      if ('failure' in snapshot) {
        rows.push({
          figure: snapshotFigure,
          app: `not saved: ${snapshot.failure}`,
          base: '—',
          ratio: '—',
          budget: '≤ 1.2×',
          pass: false,
        });
      } else {
        const restore = ratio(snapshot.restore, snapshot.floor);
        rows.push({
          figure: snapshotFigure,
          app: ms(snapshot.restore),
          base: `${ms(snapshot.floor)}; JSON.parse alone ${ms(snapshot.parse)}`,
          ratio: times(restore),
          budget: '≤ 1.2×',
          pass: restore <= 1.2,
        });
        // Judged by the worst run, not the median: a single block of 17 ms misses even if the
        // others took 5. At 60 Hz a frame lasts about 16.7 ms.
        rows.push({
          figure: 'P3 longest main-thread block while the snapshot is written',
          app: ms(snapshot.writeBlock),
          base: '—',
          ratio: '—',
          budget: '≤ 16 ms',
          pass: snapshot.writeBlock.max <= 16,
        });
      }
    }

    if (wants('P4')) {
      console.log('Log masking ...');
      measureMaskingFigures();
    }

    // P5: the same build against a catalogue of thousands of courses.
    await appSim.close();
    // The app's port has been freed just above whether or not P5 is wanted, because the restarted
    // server below listens on it in either case.
    if (wants('P5')) {
      console.log('Large catalogue ...');
      const seed = withManyCourses(loadSeed(), GENERATED_COURSES);
      const largeSim = buildSimulator({ webDir: appDir, seed });
      await largeSim.listen({ port: APP_PORT, host: '127.0.0.1' });
      try {
        // The type is compared without regard to case. With no live course at all, the search
        // below finds nothing and ends in the same error, so `live[0]` is read only when it
        // exists.
        const live = seed.courses.filter((course) => course.CourseType.toLowerCase() === 'live');
        // A chip whose first course is not the list's first, so the switch shows on top.
        const other = live.find((course) => course.Category !== live[0].Category);
        if (!other) throw new Error('the seed has live courses of one category only');
        // Without the network domain Playwright's pages carry: see quietBrowser.ts.
        const quiet = await QuietBrowser.launch();
        // The quiet browser is closed on success and on failure alike, before any row is added; a
        // failure is still passed on afterwards.
        const catalogue = await measureCatalogue(
          quiet,
          appUrl,
          { label: other.Category, firstCourse: other.CourseName },
          live[0].CourseName,
        ).finally(() => quiet.close());
        const base = `budget, ${GENERATED_COURSES.toLocaleString('en')} courses`;
        // A floor of 12 redraws leaves the budget at 20, while a floor of 27 raises it to 27.
        const redrawBudget = Math.max(20, catalogue.addressFloor.median);
        // A row judged by its median against a fixed budget. Where the worst run must count, the
        // caller spreads this row first and then sets `pass` again; the order matters, because
        // later keys win.
        const within = (figure: string, value: Sample, budget: number, unit = 'ms') => ({
          figure,
          app: show(value, unit),
          base,
          ratio: '—',
          budget: `≤ ${budget}${unit === 'ms' ? ' ms' : ''}`,
          pass: value.median <= budget,
        });
        rows.push(
          within(
            'P5 LIVE CLASSES press to the courses request leaving (the press task)',
            catalogue.pressToRequest,
            16,
          ),
          within('P5 courses answer landed to the first card', catalogue.answerToFirstCard, 50),
          {
            figure: 'P5 LIVE CLASSES press to the first card (the two above and the server)',
            app: ms(catalogue.pressToFirstCard),
            base,
            ratio: '—',
            budget: '—',
          },
          within('P5 category chip press to the filtered list', catalogue.chipToFilteredList, 16),
          {
            ...within('P5 longest main-thread task (tab and chip)', catalogue.longestTask, 50),
            pass: catalogue.longestTask.max <= 50,
          },
          {
            ...within('P5 course cards mounted', catalogue.cardsMounted, 40, ''),
            app: show(catalogue.cardsMounted, 'cards'),
            pass: catalogue.cardsMounted.max <= 40,
          },
          {
            figure: 'P5 components redrawn by a tab press outside the shown screen (inside it)',
            app: `${show(catalogue.redrawsOutside, '')} (${show(catalogue.redrawsInside, '')})`,
            base: `floor: ${show(catalogue.addressFloor, '')} redrawn by the tab's address alone`,
            ratio: '—',
            // The tab is in the address, so a press redraws at least what a change of the
            // address alone does (the navigators down to the screen); below that, the floor.
            budget: `≤ ${redrawBudget}`,
            pass: catalogue.redrawsOutside.max <= redrawBudget,
          },
        );
        // The names go to the console alone, to help trace which components a missed redraw figure
        // comes from.
        console.log(
          `  redrawn outside the screen, by name: ${JSON.stringify(catalogue.outsideNames)}`,
        );
      } finally {
        // Must finish before the next server listens on the same port, or that one fails with the
        // address in use. It also runs when the measurement throws.
        await largeSim.close();
      }
    }
    // Built with the same options as the first server, so Lighthouse below meets the app without
    // the generated courses.
    const restarted = buildSimulator({ webDir: appDir });
    await restarted.listen({ port: APP_PORT, host: '127.0.0.1' });

    try {
      if (wants('P6')) {
        const poll = await measurePlayerPoll();
        // The counts must match exactly: one query per tick misses just as three would. A failed
        // Jest measure gives a missed row, not an absent one.
        rows.push(
          poll
            ? {
                figure: 'P6 player poll: list / bubble renders, queries per tick (playing, ended)',
                app: `${poll.listRendersPerTick} / ${poll.bubbleRendersPerTick}, ${poll.queriesPerTick}, ${poll.queriesWhenEnded}`,
                base: '0 / 0, 2, 0 wanted',
                ratio: '—',
                budget: '0 / 0, 2, 0',
                pass:
                  poll.listRendersPerTick === 0 &&
                  poll.bubbleRendersPerTick === 0 &&
                  poll.queriesPerTick === 2 &&
                  poll.queriesWhenEnded === 0,
              }
            : {
                figure: 'P6 player poll: list / bubble renders, queries per tick (playing, ended)',
                app: 'not measured (the Jest measure failed)',
                base: '0 / 0, 2, 0 wanted',
                ratio: '—',
                budget: '0 / 0, 2, 0',
                pass: false,
              },
        );
      }

      // --skip-lighthouse wins over --only P7: given both, nothing is measured here.
      if (wants('P7') && !values['skip-lighthouse']) {
        console.log('Lighthouse ...');
        const appRuns: LighthouseRun[] = [];
        const blankRuns: LighthouseRun[] = [];
        // App and blank runs alternate, so a machine that slows down over the ten runs affects
        // both sides about equally.
        for (let run = 0; run < 5; run++) {
          appRuns.push(await lighthouseRun(`${appUrl}/`));
          blankRuns.push(await lighthouseRun(`${blankUrl}/`));
        }
        const score = lighthouseMedian(appRuns, 'performance');
        // The median of five has to be exactly 100, so at least three of the runs must reach it.
        const a11y = lighthouseMedian(appRuns, 'accessibility');
        rows.push(
          {
            figure: 'P7 Lighthouse mobile performance, login page',
            app: show(score, ''),
            base: show(lighthouseMedian(blankRuns, 'performance'), ''),
            ratio: '—',
            budget: '≥ 95',
            pass: score.median >= 95,
          },
          {
            figure: 'P7 Lighthouse accessibility',
            app: show(a11y, ''),
            base: show(lighthouseMedian(blankRuns, 'accessibility'), ''),
            ratio: '—',
            budget: '100',
            pass: a11y.median === 100,
          },
        );
        // These metrics carry no budget and no verdict. `as const` keeps the keys as literal
        // types, which `lighthouseMedian` needs to accept them.
        for (const [key, label, unit] of [
          ['tti', 'TTI', 'ms'],
          ['lcp', 'LCP', 'ms'],
          ['tbt', 'TBT', 'ms'],
          ['bytes', 'bytes', 'B'],
        ] as const) {
          const a = lighthouseMedian(appRuns, key);
          const b = lighthouseMedian(blankRuns, key);
          // A blank page can have a blocking time of 0, and dividing by that gives no usable
          // ratio, so a dash is shown instead.
          rows.push({
            figure: `P7 Lighthouse ${label}`,
            app: unit === 'B' ? kb(a.median) : show(a, unit),
            base: unit === 'B' ? kb(b.median) : show(b, unit),
            ratio: b.median > 0 ? times(ratio(a, b)) : '—',
            budget: '—',
          });
        }
      }

      if (wants('P9')) {
        console.log('Player soak: an hour of lecture ...');
        // The two results are separate and either may be absent, so each gets its own row and its
        // own check.
        const { soak, stall } = await measurePlayerSoak();
        // Keeps the counts that are not zero: { a: 0, b: 2 } gives ["2 b"]. The list is also empty
        // when the soak failed, which is why the verdict below tests `soak` first.
        const left = soak
          ? Object.entries(soak.left)
              .filter(([, count]) => count !== 0)
              .map(([what, count]) => `${count} ${what}`)
          : [];
        rows.push({
          figure:
            'P9 an hour of lecture (500 comments): heap after 60 min / after 1 min; left after leaving',
          app: soak
            ? `${soak.heapAfterHourMb} MB / ${soak.heapAfterFirstMinuteMb} MB; ${
                left.length === 0 ? 'nothing left' : left.join(', ')
              }`
            : 'not measured (the Jest measure failed)',
          base: soak
            ? `${soak.playerQuestions.toLocaleString('en')} player queries, ${soak.threadReads} thread reads`
            : '—',
          ratio: soak ? times(soak.heapRatio) : '—',
          budget: '≤ 1.2×, nothing left',
          pass: !!soak && soak.heapRatio <= 1.2 && left.length === 0,
        });
        // With no result the optional chain yields undefined, which is not 0, so a failed measure
        // counts as missed.
        rows.push({
          figure: "P9 the phone's player never ready, polled 10 min: questions left waiting",
          app: stall ? String(stall.questionsWaiting) : 'not measured (the Jest measure failed)',
          base: '0 wanted',
          ratio: '—',
          budget: '0',
          pass: stall?.questionsWaiting === 0,
        });
      }
    } finally {
      await restarted.close();
    }
  } finally {
    // Reached after the inner `finally` has closed the app's last server, and also when one of the
    // measurements threw.
    await browser.close();
    await blankSim.close();
  }

  const table = [
    '| figure | app | blank app / base | ratio | budget | |',
    '|---|---|---|---|---|---|',
    ...rows.map(
      (row) =>
        `| ${row.figure} | ${row.app} | ${row.base} | ${row.ratio} | ${row.budget} | ${
          row.pass === undefined ? '' : row.pass ? 'ok' : 'MISSED'
        } |`,
    ),
  ].join('\n');
  const report = `# Benchmark: the app against a blank Expo app\n\nMeasured ${new Date().toISOString()} on this machine, headless Chromium 412×860; medians (min–max, runs).\n\n${table}\n`;
  console.log(`\n${table}`);
  // A run with --only holds part of the figures, so it prints its table but leaves the saved one
  // alone.
  if (!only) {
    const results = path.join(ROOT, 'bench', 'results');
    mkdirSync(results, { recursive: true });
    // Laid out as the repository's formatter would, so the committed table passes its check.
    writeFileSync(path.join(results, 'latest.md'), await format(report, { parser: 'markdown' }));
  }

  // Compared with false on purpose: a plain falsy test would also count the rows that have no
  // verdict.
  const missed = rows.filter((row) => row.pass === false);
  // Without --check, misses are marked in the table but do not change the exit code.
  if (values.check && missed.length > 0) {
    console.error(`\n${missed.length} figure(s) missed their budget.`);
    process.exitCode = 1;
  }
}

// `process.exit()` without an argument keeps the `process.exitCode` set by a failed check, so a
// miss still ends with 1.
main().then(
  // Chromium's and the servers' handles must not keep a finished run alive.
  () => process.exit(),
  (failure: unknown) => {
    // A run that breaks exits with 1 whether or not --check was given.
    console.error(failure);
    process.exit(1);
  },
);
