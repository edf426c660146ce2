/*
 * Pins down which `AccessType` and `Type` values open a course, play a video, or start and list a
 * test series. Tables feed single values through the rules of `./access`, including odd casing,
 * padding and values that are not text. The video table also checks the badge colour on the same
 * record, since colour and permission can disagree.
 */
import { videoBadgeColour } from '@/screens/content/lessons';
import { lightPalette } from '@/theme';

import {
  canPlayVideo,
  isOpenCourse,
  isOpenTestSeries,
  isPurchased,
  isPurchasedTestSeries,
} from './access';

// Values a server has been seen to send, or could: any case, padding, look-alikes, other types.
const open = ['free', 'Free', 'FREE', 'fReE', 'purchased', 'Purchased', 'PURCHASED', 'PuRcHaSeD'];
/**
 * Matching is on the whole text: padding is not trimmed and near words such as "frees" fail. The
 * list holding "free" is here because turning it into text would yield exactly "free". "Demo" is
 * closed for a course, although it lets a video play and a test series start.
 */
const closed = [
  'demo',
  'Demo',
  'paid',
  'Paid',
  '',
  ' free',
  'free ',
  'frees',
  'purchase',
  // The long s upper-cases to S, so an upper-casing comparison would wrongly accept it.
  'purchaſed',
  undefined,
  null,
  0,
  1,
  true,
  ['free'],
  { AccessType: 'free' },
];

describe('course access', () => {
  test.each(open)('AccessType %p opens the course', (AccessType) => {
    expect(isOpenCourse({ AccessType })).toBe(true);
  });

  test.each(closed)('AccessType %p leaves the course closed', (AccessType) => {
    // The cast lets values through that the record type rules out, such as numbers and lists.
    expect(isOpenCourse({ AccessType } as never)).toBe(false);
  });

  // A missing record and a record without the field end alike: `AccessType` reads as undefined,
  // which matches nothing.
  test.each([undefined, null, {}])('a course record %p is closed', (course) => {
    expect(isOpenCourse(course)).toBe(false);
  });
});

describe('purchased', () => {
  // Bought is narrower than open: "free" opens a course in the tests above, yet counts as not
  // bought here.
  test.each([
    ['purchased', true],
    ['PURCHASED', true],
    ['Purchased', true],
    ['free', false],
    ['Free', false],
    ['demo', false],
    ['paid', false],
    ['', false],
    [undefined, false],
    [7, false],
  ])('AccessType %p counts as bought: %p', (AccessType, bought) => {
    expect(isPurchased({ AccessType })).toBe(bought);
  });
});

/** The locked badge's red, dark enough for its small white text. */
const LOCKED = '#d32f2f';

describe('who may play a video, and its badge colour', () => {
  // [course open, video Type, plays, badge]; the badge test is case-sensitive, the rule is not.
  test.each([
    [false, 'FREE', true, LOCKED],
    [false, 'Free', true, 'green'],
    [false, 'free', true, LOCKED],
    [false, 'Demo', true, 'green'],
    [false, 'demo', true, LOCKED],
    [false, 'DEMO', true, LOCKED],
    [false, 'Paid', false, LOCKED],
    [false, 'premium', false, LOCKED],
    [false, '', false, LOCKED],
    [false, undefined, false, LOCKED],
    [false, null, false, LOCKED],
    [false, 3, false, LOCKED],
    [true, 'Paid', true, LOCKED],
    [true, undefined, true, LOCKED],
    [true, 'Demo', true, 'green'],
  ])('course open %p, Type %p: plays %p, %p badge', (courseOpen, Type, plays, badge) => {
    // One record goes to both checks. On a closed course "free" plays but keeps the locked red,
    // while "Free" plays and turns green. An open course plays "Paid" too, still with the red
    // badge, because the colour is worked out without knowing whether the course is open.
    const video = { Type } as never;
    expect(canPlayVideo(courseOpen, video)).toBe(plays);
    expect(videoBadgeColour(video, lightPalette)).toBe(badge);
  });
});

describe('test series access and purchased rules', () => {
  // In these rows whatever is purchased is also open, but not the reverse: "demo" can start
  // without being listed as bought. "freemium" stays closed because a matching beginning is not
  // enough.
  test.each([
    // AccessType, open (can start), purchased (listed under MY TEST SERIES)
    ['free', true, false],
    ['FREE', true, false],
    ['Free', true, false],
    ['demo', true, false],
    ['DeMo', true, false],
    ['purchased', true, true],
    ['PURCHASED', true, true],
    ['Purchased', true, true],
    ['paid', false, false],
    ['', false, false],
    [' free', false, false],
    ['freemium', false, false],
    [undefined, false, false],
    [null, false, false],
    [1, false, false],
    [{ value: 'free' }, false, false],
  ])('AccessType %p: open %p, purchased %p', (AccessType, open, purchased) => {
    const testSeries = { SeriesName: 'Mock 1', AccessType };
    expect(isOpenTestSeries(testSeries)).toBe(open);
    expect(isPurchasedTestSeries(testSeries)).toBe(purchased);
  });

  // The value itself must be a record with the field: neither the bare text "purchased" nor a
  // purchased record inside a list counts.
  test.each([
    ['no record', undefined],
    ['null', null],
    ['a text', 'purchased'],
    ['a list', [{ AccessType: 'purchased' }]],
    ['a record without AccessType', { SeriesName: 'Mock 1' }],
  ])('%s is closed and not purchased', (_case, value) => {
    expect(isOpenTestSeries(value)).toBe(false);
    expect(isPurchasedTestSeries(value)).toBe(false);
  });
});
