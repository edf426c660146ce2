/**
 * Generated comment, meeting and order records through the real workers into their slices:
 * whatever members and types they hold, a JSON list or record is stored exactly as sent and
 * anything else leaves the slice as its request rule says.
 */
import { runs } from '@test/answers';
import { SCRIPTED_CONTEXT, sliceAfter, WORKER_ROWS } from '@test/faultTable';
import { type RecordKind, sliceDataOf } from '@test/generatedRecords';
import { jsonReply } from '@test/loopbackServer';
import { loggedIn } from '@test/requests';
import { workersForEachTest } from '@test/workerHarness';
import * as fc from 'fast-check';

const workers = workersForEachTest();
const ctx = SCRIPTED_CONTEXT;

describe.each<[string, RecordKind]>([
  ['comments', 'comment'],
  ['meetings', 'meeting'],
  ['course order', 'order'],
  ['test series order', 'order'],
])('%s', (rowName, kind) => {
  const row = WORKER_ROWS.find((candidate) => candidate.name === rowName)!;
  const slice = row.slice!;

  test(`any ${kind} records reach the slice as sent (60 runs)`, async () => {
    const h = workers();
    h.dispatch(loggedIn);
    await fc.assert(
      fc.asyncProperty(sliceDataOf(kind), async (data) => {
        const before = h.store.getState()[slice.key];
        await h.serve(row.request(ctx), jsonReply({ status: 200, data }));
        const now = h.store.getState()[slice.key];
        if (typeof data === 'object' && data !== null) {
          expect(now).toEqual({ data, isLoading: false, receivedAt: expect.any(Number) });
        } else {
          expect(now).toEqual(sliceAfter(slice.rule, before, 'failure'));
        }
      }),
      runs(60),
    );
  });
});
