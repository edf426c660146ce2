import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { HttpClient } from './http';
import { isServerPath, SERVER_PATHS } from './serverPaths';
import { createServices } from './services';
import { forumAddress, legalPageAddress, testSeriesPageAddress } from './webPages';

/*
 * The host in front of the browser build passes exactly SERVER_PATHS on to the institute's
 * server and answers every other path with the app itself. A request the app makes under any
 * other path would get the app's page back on such a host, so every address the app builds
 * must fall under one of them.
 */

const pathOf = (address: string) => address.replace(/^https?:\/\/[^/]+/, '').split(/[?#]/)[0];

/** Every relative URL each service method asks the client for, by method. */
async function serviceRequests(): Promise<{ methods: string[]; requested: [string, string][] }> {
  const requested: [string, string][] = [];
  const called: string[] = [];
  let current = '';
  const client = {
    get: async (url: string) => {
      requested.push([current, url]);
      return { status: 200, data: { status: 200, data: [], msg: '' } };
    },
  } as unknown as HttpClient;
  for (const service of Object.values(createServices('http://127.0.0.1:1'))) {
    const Service = service.constructor as new (client: HttpClient) => Record<string, unknown>;
    const recording = new Service(client);
    const methods = Object.getOwnPropertyNames(Object.getPrototypeOf(recording)).filter(
      (name) => name !== 'constructor' && typeof recording[name] === 'function',
    );
    for (const name of methods) {
      current = `${Service.name}.${name}`;
      called.push(current);
      await (recording[name] as (payload: unknown) => Promise<unknown>).call(recording, 'x');
    }
  }
  return { methods: called, requested };
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the server paths a host passes on', () => {
  test('cover every request of every service method', async () => {
    const { methods, requested } = await serviceRequests();
    // A method that sent nothing would hide its path here.
    expect(new Set(requested.map(([method]) => method))).toEqual(new Set(methods));
    expect(methods).toContain('CourseService.fetchCourseList');
    const outside = requested.filter(([, url]) => !isServerPath(pathOf(url)));
    expect(outside).toEqual([]);
  });

  test("cover the server's pages the app frames", () => {
    const site = { baseUrl: 'https://learn.example.in', applicationId: 1087 };
    const pages = [
      forumAddress('tok', site),
      legalPageAddress('about-us.html', site),
      testSeriesPageAddress({ TestSeriesId: 3 }, site),
    ];
    expect(pages.map(pathOf).filter((page) => !isServerPath(page))).toEqual([]);
  });

  // An address put together elsewhere in the app, outside the services and page builders.
  test('cover every server path written anywhere in the app', () => {
    const root = path.resolve(__dirname, '..');
    const written = sourceFiles(root).flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      const literals = [
        // Paths of the server's own technology.
        ...text.matchAll(/['"`](\/[^'"`\s]*\.(?:ashx|aspx)[^'"`\s]*)['"`]/g),
        // The path given to an address builder.
        ...text.matchAll(/(?:queryUrl|segmentUrl|joinUrl\([^,]+,)\(?\s*['"`](\/[^'"`$\s]*)/g),
      ];
      return literals.map((match) => [path.relative(root, file), match[1]] as const);
    });
    expect(written.length).toBeGreaterThan(0);
    expect(written.filter(([, found]) => !isServerPath(found))).toEqual([]);
  });

  test.each([
    ['/course/3', false],
    ['/course/3/video/201', false],
    ['/', false],
    ['/_expo/static/js/web/index.js', false],
    ['/AppForum.aspx', true],
    ['/media/courses/course-1.jpg', true],
    ['/devicehandler.ashx/42', true],
  ])("%s is the server's: %s", (address, server) => {
    expect(isServerPath(address)).toBe(server);
  });

  test('each path is absolute and none lies inside another', () => {
    for (const prefix of SERVER_PATHS) {
      expect(prefix).toMatch(/^\/\S+$/);
      expect(SERVER_PATHS.filter((other) => other !== prefix && prefix.startsWith(other))).toEqual(
        [],
      );
    }
  });
});
