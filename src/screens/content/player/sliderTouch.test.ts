import { sliderValueAt } from './sliderTouch';

// A 400-wide slider, 40 high, laid out at (10, 300); turned a quarter clockwise it covers
// 40 × 400 on the page, its start at the top.
const FLAT = { left: 10, top: 300, width: 400, height: 40 };
const TURNED = { left: 190, top: 100, width: 40, height: 400 };
const RANGE = { min: 0, max: 3725 };
// The ends of the track lie half a 20-unit thumb inside the slider: 380 units of travel.
const along = (share: number) => 10 + 380 * share;

describe('the slider value under a touch', () => {
  test.each([0, 0.25, 0.5, 0.75, 1])('at %p of the track, flat and turned alike', (share) => {
    const flat = sliderValueAt({ x: FLAT.left + along(share), y: 320 }, FLAT, false, RANGE);
    const turned = sliderValueAt({ x: 210, y: TURNED.top + along(share) }, TURNED, true, RANGE);
    expect(flat).toBeCloseTo(3725 * share, 6);
    expect(turned).toBeCloseTo(3725 * share, 6);
  });

  test('in the turned box a move across the slider does not move the value', () => {
    const at = (x: number) => sliderValueAt({ x, y: TURNED.top + along(0.5) }, TURNED, true, RANGE);
    expect(at(TURNED.left)).toBeCloseTo(1862.5, 6);
    expect(at(TURNED.left + TURNED.width)).toBeCloseTo(1862.5, 6);
  });

  test.each([
    ['before the start', -50, 0],
    ['past the end', 900, 3725],
  ])('a touch %s gives that end', (_case, offset, value) => {
    expect(sliderValueAt({ x: 0, y: TURNED.top + offset }, TURNED, true, RANGE)).toBe(value);
    expect(sliderValueAt({ x: FLAT.left + offset, y: 0 }, FLAT, false, RANGE)).toBe(value);
  });

  test('a video of unknown length (duration 0) gives 0 wherever it is touched', () => {
    expect(sliderValueAt({ x: 200, y: 320 }, FLAT, false, { min: 0, max: 0 })).toBe(0);
  });
});
