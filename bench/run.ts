/*
 * Benchmarks for the paths that run on every request, every list render and every start:
 * log masking, the root transition, the catalogue's derived lists, and the web bundle.
 * Prints one line per measure; nothing here fails a build.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { maskForLog } from '../src/core/mask';
import { categoryList, filterByCategory } from '../src/components/categories';
import { COURSE_LIST_REQUESTED, COURSE_LIST_SUCCESS } from '../src/core/actions';
import { combinedReducers } from '../src/core/store/reducers';

function measure(name: string, runs: number, body: () => unknown): void {
  for (let i = 0; i < Math.min(runs, 20); i++) body(); // warm up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    body();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const p95 = times[Math.floor(times.length * 0.95)];
  console.log(`${name.padEnd(52)} median ${median.toFixed(3)} ms   p95 ${p95.toFixed(3)} ms`);
}

const courses = Array.from({ length: 2000 }, (_, i) => ({
  CourseId: i,
  CourseName: `Course ${i}`,
  Category: `Category ${i % 17}`,
  CourseType: i % 2 ? 'live' : 'recorded',
  AccessType: i % 5 ? 'Paid' : 'purchased',
  Description: 'x'.repeat(120),
}));
const answer = { status: 200, data: courses, msg: '' };
const responseLine = `Response: ${JSON.stringify({ status: 200, data: answer, config: { url: '/CustomAppApi/CoachingHandler.ashx?Operation=GetCourses&ApplicationId=1087&QXToken=abc123' } })}`;
const requestLine =
  'Request: {"url":"/devicehandler.ashx?method=ValidateAppUser&userName=a%40b.c&password=p%26q&appId=1087&imei=imei"}';

console.log(`maskForLog input: ${(responseLine.length / 1024).toFixed(0)} KB response line`);
measure('maskForLog, one request line', 2000, () => maskForLog(requestLine));
measure('maskForLog, 2000-course response line', 30, () => maskForLog(responseLine));

const initial = combinedReducers(undefined, { type: '@@INIT' } as never);
const filled = combinedReducers(initial, { type: COURSE_LIST_SUCCESS, payload: courses });
measure('root transition, an action no slice handles', 5000, () =>
  combinedReducers(filled, { type: 'NOTHING' } as never),
);
measure('root transition, course request on a filled list', 5000, () =>
  combinedReducers(filled, {
    type: COURSE_LIST_REQUESTED,
    payload: { Operation: 'GetCourses', ApplicationId: 1087, QXToken: 't' },
  }),
);
measure('catalogue: category list + filter of 2000 courses', 500, () =>
  filterByCategory(courses, 'Category', categoryList(courses, 'Category')[3]),
);

const web = path.resolve(__dirname, '..', 'e2e', '.build', '_expo', 'static', 'js', 'web');
if (existsSync(web)) {
  for (const file of readdirSync(web).filter((name) => name.endsWith('.js'))) {
    const full = path.join(web, file);
    const size = statSync(full).size;
    const gzip = gzipSync(readFileSync(full), { level: 6 }).length;
    console.log(
      `web bundle ${file.slice(0, 40).padEnd(41)} ${(size / 1024).toFixed(0)} KB, gzip ${(gzip / 1024).toFixed(0)} KB`,
    );
  }
} else {
  console.log('web bundle: not built (run the end-to-end suite or npm start first)');
}

/** Cold start in headless Chromium: navigation start to the login screen's title, 5 runs. */
async function firstScreen(): Promise<void> {
  const { buildSimulator } = await import('../server/src/app');
  const { chromium } = await import('playwright-core');
  const { spawnSync } = await import('node:child_process');
  const index = path.resolve(__dirname, '..', 'e2e', '.build', 'index.html');
  const bundled = existsSync(index) ? readFileSync(index, 'utf8') : '';
  const executablePath =
    process.env.CHROMIUM_PATH ??
    spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
  if (!bundled || !executablePath) {
    console.log('first screen: needs the end-to-end build and Chromium');
    return;
  }
  // The build talks to the address it was made for; serve it there.
  const web = readdirSync(
    path.resolve(__dirname, '..', 'e2e', '.build', '_expo', 'static', 'js', 'web'),
  );
  const bundle = web.find((name) => name.startsWith('index-')) ?? '';
  const source = readFileSync(
    path.resolve(__dirname, '..', 'e2e', '.build', '_expo', 'static', 'js', 'web', bundle),
    'utf8',
  );
  const port = Number(
    /http:\/\/127\.0\.0\.1:(\d+)/.exec(source.replace('127.0.0.1:8080', ''))?.[1],
  );
  const sim = buildSimulator({ webDir: path.dirname(index) });
  try {
    await sim.listen({ port, host: '127.0.0.1' });
  } catch {
    console.log(`first screen: port ${port} is busy`);
    return;
  }
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  const times: number[] = [];
  for (let run = 0; run < 5; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByText('Login', { exact: true }).first().waitFor();
    // A string, so the bundler's name for Node's `performance` import stays out of the page.
    times.push(Number(await page.evaluate('performance.now()')));
    await context.close();
  }
  await browser.close();
  await sim.close();
  times.sort((a, b) => a - b);
  console.log(
    `${'first screen (login) in headless Chromium'.padEnd(52)} median ${times[2].toFixed(0)} ms`,
  );
}

void firstScreen();
