/* The phone's player that never gets ready, polled for ten minutes: npm run bench:soak */
import { EventEmitter } from 'events';

import { measurePlayerStall } from './playerSoak';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

jest.setTimeout(10 * 60_000);

test('player stall: questions to a player that never gets ready', async () => {
  const log = console.log;
  console.log = () => undefined;
  // The player library waits for each answer with a one-time listener on an emitter of its
  // own, a plain EventEmitter (the HTTP client's and server's are of their own classes).
  const emitters = new Set<EventEmitter>();
  const once = EventEmitter.prototype.once;
  EventEmitter.prototype.once = function (this: EventEmitter, ...args: Parameters<typeof once>) {
    if (this.constructor === EventEmitter) emitters.add(this);
    return once.apply(this, args);
  };
  const waiting = () =>
    [...emitters].reduce(
      (sum, emitter) =>
        sum + emitter.eventNames().reduce((n, name) => n + emitter.listenerCount(name), 0),
      0,
    );
  try {
    const result = await measurePlayerStall(10, waiting);
    process.stdout.write(`player stall ${JSON.stringify(result)}\n`);
  } finally {
    EventEmitter.prototype.once = once;
    console.log = log;
  }
});
