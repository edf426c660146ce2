/*
 * Checks which server addresses `resolveBaseUrl` accepts, and in what form, and which it refuses.
 * Both tables run the real function with the development flag given by hand, so the result does
 * not depend on the build running the tests.
 */
import { BaseUrlError, DEFAULT_BASE_URL, resolveBaseUrl } from './config';

describe('server address', () => {
  test.each<[string | undefined, boolean, string]>([
    [undefined, false, DEFAULT_BASE_URL],
    ['', true, DEFAULT_BASE_URL],
    ['https://learn.example.in', false, 'https://learn.example.in'],
    ['https://learn.example.in///', false, 'https://learn.example.in'],
    ['http://127.0.0.1:8080/', false, 'http://127.0.0.1:8080'],
    ['http://localhost:9000', false, 'http://localhost:9000'],
    ['http://[::1]:9000', false, 'http://[::1]:9000'],
    ['http://10.0.2.2:8080', true, 'http://10.0.2.2:8080'],
  ])('%s (development build: %s) is used as %s', (raw, isDev, expected) => {
    expect(resolveBaseUrl(raw, isDev)).toBe(expected);
  });

  // Rows fail at different steps: port 70000 fits the five-digit pattern but exceeds 65535,
  // "localhost@" does not match the pattern at all, and 127.0.0.1.evil.example matches it but is
  // not loopback.
  test.each<[string, boolean]>([
    ['http://learn.example.in', false],
    ['http://learn.example.in', true],
    ['http://10.0.2.2:8080', false],
    ['http://192.168.1.5:8080', true],
    ['ftp://learn.example.in', false],
    ['not an address', false],
    ['http://127.0.0.1.evil.example', false],
    ['http://localhost@evil.example', false],
    ['https://learn.example.in?x=1', false],
    ['https://learn.example.in/api v2', false],
    ['https://learn.example.in:70000', false],
  ])('%s (development build: %s) is refused at start-up', (raw, isDev) => {
    // The call is wrapped in a function so that `toThrow` can catch it, and naming the class keeps
    // an unrelated error from passing.
    expect(() => resolveBaseUrl(raw, isDev)).toThrow(BaseUrlError);
  });
});
