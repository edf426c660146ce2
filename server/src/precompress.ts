/**
 * Compressed copies of a web build's files, made once and written beside each file (".br",
 * ".gz"), as a production host serves its precompressed assets: compressing a multi-megabyte
 * bundle on every request costs each page load tens of milliseconds before its first byte.
 */
import { randomUUID } from 'node:crypto';
import { type Dirent, existsSync } from 'node:fs';
import { readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Text-like files; images, video and the like are compressed already. */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|xml|webmanifest|ttf|otf|wasm|ico)$/i;
/** Below this a compressed answer saves less than its own headers cost. */
const MIN_BYTES = 1024;

const ENCODINGS: { suffix: string; compress: (source: Buffer) => Promise<Buffer> }[] = [
  {
    suffix: '.br',
    // Made once per build, so the smallest output is worth its seconds.
    compress: (source) =>
      brotli(source, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: source.length,
        },
      }),
  },
  {
    suffix: '.gz',
    compress: (source) => gzip(source, { level: zlib.constants.Z_BEST_COMPRESSION }),
  },
];

/** The compressed copies' own names, which are never compressed again. */
export const COMPRESSED_COPY = /\.(br|gz)$/;

async function* filesOf(dir: string): AsyncGenerator<string> {
  let entries: Dirent[];
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesOf(full);
    else if (entry.isFile() && COMPRESSIBLE.test(entry.name)) yield full;
  }
}

async function isFresh(copy: string, sourceModified: number): Promise<boolean> {
  if (!existsSync(copy)) return false;
  return (await stat(copy)).mtimeMs >= sourceModified;
}

async function precompressFile(file: string): Promise<void> {
  const { size, mtimeMs } = await stat(file);
  if (size < MIN_BYTES) return;
  let source: Buffer | undefined;
  for (const { suffix, compress } of ENCODINGS) {
    const copy = file + suffix;
    // A copy older than its file belongs to an earlier build and would serve stale code.
    if (await isFresh(copy, mtimeMs)) continue;
    source ??= await readFile(file);
    const compressed = await compress(source);
    if (compressed.length >= source.length) {
      await rm(copy, { force: true });
      continue;
    }
    // Written under another name first: a server reading the folder meanwhile never sees
    // half a copy.
    const partial = `${copy}.${randomUUID()}.partial`;
    await writeFile(partial, compressed);
    await rename(partial, copy);
  }
}

/** Writes the missing or outdated compressed copies of the build's files. */
export async function precompressBuild(dir: string): Promise<void> {
  const work: Promise<void>[] = [];
  for await (const file of filesOf(dir)) work.push(precompressFile(file));
  await Promise.all(work);
}
