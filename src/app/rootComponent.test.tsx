/*
 * Checks which component chooseRootComponent hands back for a server address, with the development
 * flag off throughout. A refused address must give an error screen that states the reason; an
 * accepted one must give the very component the loader returns.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from '@/components/text';

import { chooseRootComponent } from './rootComponent';

function App() {
  return <Text>the app</Text>;
}

describe('the component the app starts with', () => {
  test.each([
    [
      'plain http to another machine',
      'http://learn.example.in',
      /Refusing plain http server address "http:\/\/learn\.example\.in"/,
    ],
    ['an address that is no address', 'learn example', /must be an https address/],
  ])('with %s it says why instead of loading the app', async (_case, address, detail) => {
    // A spy, because the rule is that the loader is not even run, which an undrawn app alone would
    // not prove.
    const loadApp = jest.fn(() => App);
    const Root = chooseRootComponent(address, false, loadApp);
    await render(<Root />);
    expect(loadApp).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Quillora cannot start' })).toBeOnTheScreen();
    expect(screen.getByText("This build's server address must use https.")).toBeOnTheScreen();
    expect(screen.getByText(detail)).toBeOnTheScreen();
  });

  // Plain http passes for the loopback address although the flag is off, and a build with no
  // address set still starts.
  test.each(['https://learn.example.in', 'http://127.0.0.1:8080', undefined])(
    'with %s it loads the app',
    async (address) => {
      const Root = chooseRootComponent(address, false, () => App);
      await render(<Root />);
      expect(screen.getByText('the app')).toBeOnTheScreen();
    },
  );
});
