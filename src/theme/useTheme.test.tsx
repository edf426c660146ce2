/*
 * Checks that the theme hook and the style sheets built on it follow the system's scheme, and that
 * both palettes stay readable. For the first part a fake stands in for two `Appearance` functions,
 * and the styles are read off a small probe view. The second part draws nothing: it computes
 * contrast ratios from the palette values and holds them against a minimum for each pair.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Appearance, type ColorSchemeName, Text as NativeText, View } from 'react-native';

import { Text } from '@/components/text';

import { darkPalette, lightPalette, type Palette } from './palettes';
import { DARK_THEME, LIGHT_THEME, themedStyles, useTheme } from './useTheme';

// React Native's Jest preset stubs the hook to a fixed "light"; these tests drive the real one.
jest.unmock('react-native/Libraries/Utilities/useColorScheme');

/** The system's colour scheme, changed the way the platform reports a switch. */
function fakeSystemScheme(initial: ColorSchemeName | null) {
  let scheme = initial;
  const listeners = new Set<(preferences: { colorScheme: ColorSchemeName | null }) => void>();
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<
      typeof Appearance.addChangeListener
    >;
  });
  return async (next: ColorSchemeName) => {
    // The value changes before the listeners are told, because the real hook reads
    // `getColorScheme` again when notified. The other way round it would find the old scheme and
    // not redraw.
    scheme = next;
    await act(async () => listeners.forEach((listener) => listener({ colorScheme: next })));
  };
}

afterEach(() => jest.restoreAllMocks());

/**
 * Created once at module level, as views do it: the sheets are cached in this closure, so calling
 * `themedStyles` inside the component would start an empty cache on every redraw.
 */
const useStyles = themedStyles((colors) => ({ page: { backgroundColor: colors.surface } }));

function Probe() {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View testID="page" style={styles.page}>
      <NativeText testID="scheme">{theme.dark ? 'dark' : 'light'}</NativeText>
      <Text testID="outer">
        outer <Text testID="inner">inner</Text>
      </Text>
    </View>
  );
}

const flat = (testID: string) => {
  const style = screen.getByTestId(testID).props.style;
  // A style prop may be an object or nested arrays with empty entries. Flattening in order lets
  // the later entry win, as React Native does: `[{ color: 'red' }, [null, { color: 'blue' }]]`
  // gives blue.
  return Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
};

describe('useTheme', () => {
  test('follows the system from light to dark and back while the views stay drawn', async () => {
    const switchTo = fakeSystemScheme('light');
    await render(<Probe />);
    expect(screen.getByTestId('scheme')).toHaveTextContent('light');
    expect(flat('page').backgroundColor).toBe(lightPalette.surface);
    expect(flat('outer').color).toBe(lightPalette.text);

    await switchTo('dark');
    expect(screen.getByTestId('scheme')).toHaveTextContent('dark');
    expect(flat('page').backgroundColor).toBe(darkPalette.surface);
    expect(flat('outer').color).toBe(darkPalette.text);
    // A text inside another inherits its colour instead of setting one of its own.
    expect(flat('inner').color).toBeUndefined();

    await switchTo('light');
    expect(flat('page').backgroundColor).toBe(lightPalette.surface);
  });

  test.each([
    [null, LIGHT_THEME],
    ['light', LIGHT_THEME],
    ['dark', DARK_THEME],
  ] as const)('a system scheme of %s gives the %o theme', async (scheme, expected) => {
    fakeSystemScheme(scheme);
    const { result } = await renderHook(() => useTheme());
    // `toBe` asks for the very same object. `themedStyles` keys its sheets by the palette object,
    // so a theme with a copied palette would miss the cache.
    expect(result.current).toBe(expected);
  });
});

/** WCAG 2 relative luminance of a #rrggbb colour. */
function luminance(hex: string): number {
  // The offsets skip the `#` and take two digits each: `#0096a9` splits into 00, 96 and a9, that
  // is 0, 150 and 169 before the division by 255.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is never
  // below 1. Black and white give 1.05 / 0.05 = 21, the highest possible.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** Text colours and what they are drawn on, with the ratio WCAG AA asks of them. */
const PAIRS: [keyof Palette, keyof Palette, number][] = [
  ['text', 'surface', 4.5],
  ['text', 'background', 4.5],
  ['text', 'bubble', 4.5],
  ['secondaryText', 'surface', 4.5],
  ['secondaryText', 'background', 4.5],
  ['secondaryText', 'bubble', 4.5],
  ['faintText', 'surface', 4.5],
  ['strongSecondaryText', 'surface', 4.5],
  ['brandText', 'surface', 4.5],
  ['brandText', 'background', 4.5],
  ['brandText', 'bubble', 4.5],
  ['danger', 'surface', 4.5],
  ['onPrimary', 'brandSurface', 4.5],
  ['selectedChipText', 'selectedChip', 4.5],
  ['onPrimary', 'lockedBadge', 4.5],
  // Bold titles of 20 and more on the header and the buttons: large text.
  ['onPrimary', 'primary', 3],
];

/**
 * Brings a palette value to the six digits `luminance` reads: `#555` becomes `#555555`, and two
 * colour names are looked up. A pair that uses another name needs an entry here first.
 */
const hex = (colour: string) =>
  ({ darkorange: '#ff8c00', green: '#008000' })[colour] ??
  (colour.length === 4 ? `#${[...colour.slice(1)].map((c) => c + c).join('')}` : colour);

describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
])('the %s palette', (_name, palette) => {
  test.each(PAIRS)('%s on %s reads at %d:1 or more', (text, behind, ratio) => {
    expect(contrast(hex(palette[text]), hex(palette[behind]))).toBeGreaterThanOrEqual(ratio);
  });
});

// `darkPalette` gets these through its spread of `lightPalette`; giving one a different value
// there fails this test.
test("the brand's own colours are the same in both palettes", () => {
  for (const name of ['primary', 'primaryDark', 'statusBar', 'brandSurface'] as const) {
    expect(darkPalette[name]).toBe(lightPalette[name]);
  }
});
