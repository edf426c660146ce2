import { asGateway, chooseGateway } from './gateway';
import { readSandboxMessage } from './sandboxMessages';

describe('which gateway a transaction uses', () => {
  test.each<[boolean, unknown, boolean, string]>([
    [true, false, false, 'native'],
    [true, true, true, 'native'],
    [false, true, false, 'sandbox'],
    [false, 'TRUE', false, 'sandbox'],
    [false, false, true, 'sandbox'],
    [false, false, false, 'unavailable'],
    [false, 'no', false, 'unavailable'],
    [false, undefined, false, 'unavailable'],
  ])('native module %s, isStaging %p, development build %s: %s', (native, staging, dev, choice) => {
    expect(chooseGateway(native, staging, dev)).toBe(choice);
  });

  test('a registered module without the transaction call is not a gateway', () => {
    expect(asGateway({ startTransaction: () => undefined })).toBeDefined();
    expect(asGateway({})).toBeUndefined();
    expect(asGateway(null)).toBeUndefined();
  });
});

describe('sandbox page messages', () => {
  const server = 'http://127.0.0.1:8080';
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
    expect(readSandboxMessage(data, origin, server)).toEqual(outcome);
  });
});
