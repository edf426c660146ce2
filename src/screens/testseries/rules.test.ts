/*
 * Runs both access rules over a table of `AccessType` values and then over values that are no
 * usable record. In the first table a purchased row is also open, while free and demo rows are
 * open without being purchased.
 */
import { isOpenTestSeries, isPurchasedTestSeries } from './rules';

describe('test series access and purchased rules', () => {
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

  // The list case holds a purchased record but is not one itself, so the rules must not look
  // inside it. None of these values may make a rule throw.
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
