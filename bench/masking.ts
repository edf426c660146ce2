/**
 * The cost of masking a log line against the floor of writing it: `maskForLog` of an answer
 * line and `JSON.stringify` of the same answer, timed in alternating rounds so both see the
 * same state of the machine (its load, the collector, the CPU's clock).
 */
import { performance } from 'node:perf_hooks';

import { maskForLog } from '../src/core/mask';
import { type Sample, sample } from './stats';

/** A "Response:" log line of about `bytes` characters, as the HTTP client writes it. */
export function responseLine(bytes: number): { line: string; answer: unknown } {
  const course = (i: number) => ({
    CourseId: i,
    CourseName: `Course ${i}`,
    Category: `Category ${i % 17}`,
    CourseType: i % 2 ? 'live' : 'recorded',
    AccessType: i % 5 ? 'Paid' : 'purchased',
    Description: 'Concepts, examples and practice sets, week by week. '.repeat(3),
    ImageUrl: `http://127.0.0.1:8080/media/courses/course-${i}.jpg?v=${i}&QXToken=t${i}`,
  });
  const perCourse = JSON.stringify(course(0)).length + 1;
  const data = Array.from({ length: Math.ceil(bytes / perCourse) }, (_, i) => course(i));
  const answer = {
    status: 200,
    data: { status: 200, data, msg: '' },
    config: {
      url: '/CustomAppApi/CoachingHandler.ashx?Operation=GetCourses&ApplicationId=1087&QXToken=abc123',
    },
  };
  return { line: `Response: ${JSON.stringify(answer)}`, answer };
}

export interface MaskingFigures {
  mask: Sample;
  stringify: Sample;
}

const timed = (body: () => unknown): number => {
  const start = performance.now();
  body();
  return performance.now() - start;
};

/** `rounds` rounds of one mask and one stringify each, which goes first alternating. */
export function measureMasking(bytes: number, rounds = 40): MaskingFigures {
  const { line, answer } = responseLine(bytes);
  const mask = () => maskForLog(line);
  const stringify = () => JSON.stringify(answer);
  // Warm up: both compiled and their first allocations made before anything counts.
  for (let i = 0; i < 3; i += 1) {
    mask();
    stringify();
  }
  const masks: number[] = [];
  const stringifies: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    if (round % 2) {
      masks.push(timed(mask));
      stringifies.push(timed(stringify));
    } else {
      stringifies.push(timed(stringify));
      masks.push(timed(mask));
    }
  }
  return { mask: sample(masks), stringify: sample(stringifies) };
}
