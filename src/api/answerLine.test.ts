import { type LoopbackServer, startLoopbackServer } from '@test/loopbackServer';

import { toLogText } from '@/core/log';
import type { LineJob } from '@/core/logLines';

import { HttpClient, LARGE_BODY_CHARS } from './http';

/** The log thread as the browser has it, writing each line as soon as it is posted. */
const mockPosted: LineJob[] = [];
jest.mock('@/core/logThread', () => ({
  openLogThread: ({ onWritten }: { onWritten: () => void }) => ({
    post: (job: LineJob) => {
      mockPosted.push(job);
      setTimeout(() => {
        const { lineOf } = jest.requireActual<typeof import('@/core/logLines')>('@/core/logLines');
        console.log(lineOf(job));
        onWritten();
      }, 0);
    },
  }),
}));

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

test('a large answer crosses to the log thread as its body text and comes out as the line of its parsed data', async () => {
  const written: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => written.push(line));
  const courses = Array.from({ length: 1500 }, (_, i) => ({
    CourseId: i,
    CourseName: `Course ${i} é`,
    ImageUrl: `http://h/c${i}.jpg?QXToken=SECRET-QX`,
  }));
  // Spaced as some servers send it: the line is that of the parsed data, not of the text.
  const body = JSON.stringify({ status: 200, data: courses }, null, 1);
  expect(body.length).toBeGreaterThan(LARGE_BODY_CHARS);
  server.reply = () => ({ body, contentType: 'application/json' });

  const client = new HttpClient(server.baseUrl);
  const answer = await client.get('/list?Operation=GetCourses');
  expect(answer.data).toEqual({ status: 200, data: courses });
  for (let waited = 0; written.length < 2 && waited < 5_000; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }

  const config = JSON.parse(written[0].slice('Request: '.length));
  expect(written).toEqual([
    `Request: ${toLogText(config)}`,
    `Response: ${toLogText({ status: 200, data: answer.data, config })}`,
  ]);
  expect(written[1]).not.toContain('SECRET-QX');
  // What crossed is the text, not the records parsed from it.
  expect(mockPosted).toHaveLength(1);
  expect(mockPosted[0]).toEqual({
    prefix: 'Response: ',
    value: { status: 200, data: null, config },
    member: 'data',
    body,
  });
});
