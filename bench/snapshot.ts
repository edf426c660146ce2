/** Restore of a large saved snapshot in the browser, against a bare JSON.parse of its text. */
import path from 'node:path';

import { build } from 'esbuild';
import type { Browser } from 'playwright-core';
import { createPersistoid } from 'redux-persist';

import { createMemoryStorage } from '../src/core/store/memoryStorage';
import { persistConfig, SNAPSHOT_ENTRY, snapshotWriter } from '../src/core/store/persistence';
import { ROOT } from './build';
import { type Sample, sample } from './stats';

/** A snapshot as the app saves it: redux-persist's own writer, with the app's settings. */
export async function largeSnapshot(variant = 0): Promise<string> {
  // At 76 characters, six copies make a 456-character description, so the 5000 courses alone carry
  // about 2.28 million characters of it.
  const text = 'Week by week: concepts, solved examples, practice sets and a revision test. ';
  const courses = Array.from({ length: 5000 }, (_, i) => ({
    CourseId: i,
    CourseName: `Course ${i}`,
    CourseCode: `C-${i}`,
    Category: `Category ${i % 17}`,
    CourseType: i % 2 ? 'live' : 'recorded',
    AccessType: i % 5 ? 'Paid' : 'purchased',
    Description: text.repeat(6),
    Price: 499,
  }));
  const videos = Array.from({ length: 2000 }, (_, i) => ({
    VideoId: i,
    CourseId: i % 50,
    YoutubeId: `yt${i}`,
    Name: `Video ${i}`,
    Type: i % 3 ? 'paid' : 'demo',
    Description: text.repeat(2),
  }));
  const comments = Array.from({ length: 5000 }, (_, i) => ({
    VideoId: i % 40,
    FromUserId: i % 90,
    Comment: `Question ${i}: ${text}`,
    DateCommented: '2026-11-02T10:00:00Z',
  }));
  // The variant reaches only the first name. From 0 to 9 it is one digit, so those snapshots
  // differ in content but not in length.
  const slices: Record<string, unknown> = {
    courseData: { data: courses, isLoading: false },
    videoData: { data: videos, isLoading: false },
    commentData: { data: comments, isLoading: false },
    authUser: {
      firstName: `Asha ${variant}`,
      lastName: 'R',
      userName: 'a@b.c',
      qxToken: 't',
      isLoading: false,
    },
    _persist: { version: -1, rehydrated: true },
  };
  const storage = createMemoryStorage();
  const persistoid = createPersistoid(persistConfig(snapshotWriter(storage)));
  // Update only queues the slices for a timer; flush works through what is left at once and
  // resolves with the write, so the entry can be read straight after.
  persistoid.update(slices);
  await persistoid.flush();
  const saved = storage.values.get(SNAPSHOT_ENTRY);
  if (saved === undefined) throw new Error('the snapshot was not written');
  return saved;
}

export type SnapshotFigures =
  | { chars: number; restore: Sample; floor: Sample; parse: Sample; writeBlock: Sample }
  | { chars: number; failure: string };

export async function measureSnapshot(
  browser: Browser,
  origin: string,
  runs = 9,
): Promise<SnapshotFigures> {
  // Kept in memory rather than written to disk, and wrapped as an iife so that adding the script
  // tag runs it and sets the page's global.
  const bundled = await build({
    entryPoints: [path.join(ROOT, 'bench', 'snapshotPage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    logLevel: 'silent',
  });
  // A snapshot equal to the saved one is not written again: each run saves another.
  const snapshots = await Promise.all(Array.from({ length: runs }, (_, run) => largeSnapshot(run)));
  const snapshot = snapshots[0];
  // A context of its own starts with empty storage, so no entry from an earlier measurement is
  // read.
  const context = await browser.newContext();
  const page = await context.newPage();
  // Navigation comes before the script: IndexedDB belongs to the page's origin, and a later
  // navigation would discard the injected global.
  await page.goto(origin);
  await page.addScriptTag({ content: bundled.outputFiles[0].text });
  const restore: number[] = [];
  const floor: number[] = [];
  const parse: number[] = [];
  const writeBlock: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      // Writing comes first in each run because restore and floor read the entry it leaves.
      writeBlock.push(
        await page.evaluate(
          (text) => (globalThis as never as Bench).__snapshotBench.write(text),
          snapshots[run],
        ),
      );
      // The restore and its floor read the same saved entry, each first in every other run.
      const readings = [
        async () =>
          restore.push(
            await page.evaluate(() => (globalThis as never as Bench).__snapshotBench.restore()),
          ),
        async () =>
          floor.push(
            await page.evaluate(() => (globalThis as never as Bench).__snapshotBench.floor()),
          ),
      ];
      // Run 0 restores first, run 1 takes the floor first. The array is built anew each run, so
      // reversals do not add up.
      if (run % 2) readings.reverse();
      for (const reading of readings) await reading();
      parse.push(
        await page.evaluate(
          (text) => (globalThis as never as Bench).__snapshotBench.parse(text),
          snapshots[run],
        ),
      );
    }
  } catch (failure) {
    // One failed step drops the readings taken so far: the caller gets the failure's first line
    // with the length, never partial figures.
    await context.close();
    // Today's figure may be that the snapshot cannot be saved at all.
    return { chars: snapshot.length, failure: String(failure).split('\n')[0] };
  }
  await context.close();
  return {
    chars: snapshot.length,
    restore: sample(restore),
    floor: sample(floor),
    parse: sample(parse),
    writeBlock: sample(writeBlock),
  };
}

/**
 * Functions given to evaluate run inside the page and cannot see this module's variables, so the
 * text goes in as an argument. The numbers are milliseconds timed within the page, without the
 * transfer.
 */
interface Bench {
  __snapshotBench: {
    write(text: string): Promise<number>;
    restore(): Promise<number>;
    floor(): Promise<number>;
    parse(text: string): number;
  };
}
