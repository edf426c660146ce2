/*
 * Builds a simulator on the demo seed plus 40 generated courses and reads the catalogue back
 * through GetCourses, so the checks cover what a client receives and not just what withManyCourses
 * returns.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withManyCourses } from './largeSeed';
import { loadSeed } from './seed';
import { ASHA, COACHING, login, simulator, url } from './test-helpers';

describe('generated catalogue', () => {
  it('serves the demo courses first, then the generated ones, live and recorded alike', async () => {
    const demo = loadSeed();
    const { app } = simulator({ seed: withManyCourses(demo, 40) });
    const token = await login(app, ASHA);
    const answer = await app.inject({
      url: url(COACHING, [
        ['Operation', 'GetCourses'],
        ['ApplicationId', 1087],
        ['QXToken', token],
      ]),
    });
    const courses = answer.json().data as {
      CourseId: number;
      CourseName: string;
      CourseType: string;
    }[];
    assert.equal(courses.length, demo.courses.length + 40);
    assert.deepEqual(
      courses.slice(0, demo.courses.length).map((course) => course.CourseName),
      demo.courses.map((course) => course.CourseName),
    );
    // Generated numbers run from 100000 to 100039 here; a demo course numbered in that range would
    // make the set smaller than the list.
    assert.equal(new Set(courses.map((course) => String(course.CourseId))).size, courses.length);
    const generated = courses.slice(demo.courses.length);
    // Even positions are generated as live and odd ones as recorded, so two courses are enough for
    // both kinds.
    assert.ok(generated.some((course) => course.CourseType === 'live'));
    assert.ok(generated.some((course) => course.CourseType === 'recorded'));
  });
});
