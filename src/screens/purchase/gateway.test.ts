/*
 * Pins down two decisions of the payment code with tables of cases: which gateway a build uses for
 * a given server address, and which messages from the sandbox page count as an outcome. Both are
 * called directly with plain values, so no screen is drawn.
 */
import { asGateway, chooseGateway } from './gateway';
import { readSandboxMessage } from './sandboxMessages';

describe('which gateway a transaction uses', () => {
  const SIMULATOR = 'http://127.0.0.1:8080';
  const EMULATOR = 'http://10.0.2.2:8080';
  const INSTITUTE = 'https://learn.example.in';
  test.each<[string, string, boolean, boolean, string]>([
    ['development build', SIMULATOR, true, true, 'native'],
    ['development build', SIMULATOR, true, false, 'sandbox'],
    ['development build', EMULATOR, true, true, 'native'],
    ['development build', EMULATOR, true, false, 'sandbox'],
    ['development build', INSTITUTE, true, false, 'unavailable'],
    ['production build', INSTITUTE, false, true, 'native'],
    ['production build', INSTITUTE, false, false, 'unavailable'],
    // The end-to-end suite's web build is a production build against the simulator.
    ['production build', 'http://localhost:18790', false, false, 'sandbox'],
    ['production build', EMULATOR, false, false, 'unavailable'],
    ['production build', 'http://127.0.0.1.evil.example', false, false, 'unavailable'],
  ])('%s against %s, native module %s: %s', (_build, server, dev, native, choice) => {
    // The arguments are reordered here: a row lists dev before native, but chooseGateway takes
    // native first.
    expect(chooseGateway(native, server, dev)).toBe(choice);
  });

  test('a registered module without the transaction call is not a gateway', () => {
    expect(asGateway({ startTransaction: () => undefined })).toBeDefined();
    expect(asGateway({})).toBeUndefined();
    expect(asGateway(null)).toBeUndefined();
  });
});

describe('sandbox page messages', () => {
  const server = 'http://127.0.0.1:8080';
  // The response is JSON text inside a JSON message. Only the outer layer is parsed, so the
  // expected outcome still carries the inner text as a string.
  const result = JSON.stringify({ type: 'gateway-result', response: '{"STATUS":"TXN_SUCCESS"}' });
  test.each<[string, unknown, string | undefined, unknown]>([
    [
      'a result from the server',
      result,
      server,
      { kind: 'result', response: '{"STATUS":"TXN_SUCCESS"}' },
    ],
    ['Cancel from the server', '{"type":"gateway-cancel"}', server, { kind: 'cancel' }],
    ['a result from another origin', result, 'http://127.0.0.1:8081', undefined],
    ['a result from no known origin', result, undefined, undefined],
    ['a text that is not JSON', 'TXN_SUCCESS', server, undefined],
    ['a result without its text', '{"type":"gateway-result"}', server, undefined],
    ['not a text', { type: 'gateway-cancel' }, server, undefined],
  ])('%s', (_case, data, origin, outcome) => {
    // An undefined outcome means the message is ignored. Origins are compared with their port, so
    // 8081 is refused where the server is on 8080.
    expect(readSandboxMessage(data, origin, server)).toEqual(outcome);
  });
});
