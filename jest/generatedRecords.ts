/**
 * Generated server records for property tests: every member a screen reads, holding any JSON
 * value (long texts included), beside members nobody knows. Test-only.
 *
 * Who draws each kind, and so fuzzes it: course, video, note and post records the content
 * screens (screens/content/malformedData.test.tsx); test series the test series screens
 * (screens/testseries/generatedRecords.test.tsx); the video screen's route parameter `video`
 * and its comment thread (screens/content/player/generatedRecords.test.tsx); My Meetings'
 * `meetingData` and the conference screen's route parameter `meeting`
 * (screens/meetings/generatedRecords.test.tsx); both checkouts' `course` / `testSeries` and
 * their order records (screens/purchase/generatedRecords.test.tsx); and the workers and
 * slices all of them (workers/generatedRecords.test.ts).
 */
import * as fc from 'fast-check';

export const RECORD_MEMBERS = {
  course: [
    'CourseId',
    'CourseName',
    'CourseCode',
    'Language',
    'Description',
    'ImageUrl',
    'Category',
    'CourseType',
    'AccessType',
  ],
  video: ['VideoId', 'YoutubeId', 'Name', 'Type', 'Description', 'Category'],
  note: ['Name', 'Url'],
  comment: ['FromUserId', 'Comment', 'DateCommented'],
  post: ['ImageUrl'],
  testSeries: [
    'TestSeriesId',
    'SeriesName',
    'SeriesCategory',
    'ExamName',
    'SeriesDesc',
    'DurationDays',
    'Price',
    'AccessType',
  ],
  meeting: ['ConfId', 'ConfName', 'TimeString', 'ConfStatusId', 'ConfUrl', 'DisplayName'],
  order: [
    'orderId',
    'mid',
    'tranxToken',
    'amount',
    'callbackUrl',
    'isStaging',
    'appInvokeRestricted',
  ],
} as const;

export type RecordKind = keyof typeof RECORD_MEMBERS;

/** Everything reaches the app as JSON text: plain objects only, non-finite numbers as null. */
export const asJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value) ?? 'null');

/** The access words, in any letter case, so open and closed records both come up. */
const accessWord = fc
  .constantFrom('free', 'demo', 'purchased', 'paid', 'Free', 'DEMO', 'Purchased', '')
  .chain((word) => fc.constantFrom(word, word.toUpperCase(), ` ${word}`));

/** A member's value: any JSON type, now and then a text far longer than any screen. */
export const memberValue = fc.oneof(
  { weight: 3, arbitrary: fc.string() },
  { weight: 1, arbitrary: fc.string({ minLength: 1, maxLength: 3 }).map((s) => s.repeat(2000)) },
  { weight: 1, arbitrary: fc.double() },
  { weight: 1, arbitrary: fc.boolean() },
  { weight: 1, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: fc.array(fc.jsonValue(), { maxLength: 2 }) },
  { weight: 1, arbitrary: fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 2 }) },
);

/** One record of a kind, as JSON delivers it. */
export function recordOf(kind: RecordKind): fc.Arbitrary<Record<string, unknown>> {
  const members = Object.fromEntries(
    RECORD_MEMBERS[kind].map((name) => [
      name,
      name === 'AccessType' ? fc.oneof(accessWord, memberValue) : memberValue,
    ]),
  );
  return fc
    .tuple(
      fc.record(members, { requiredKeys: [] }),
      fc.dictionary(fc.string(), memberValue, { maxKeys: 2 }),
    )
    .map(([known, unknown]) => asJson({ ...unknown, ...known }) as Record<string, unknown>);
}

/** What can reach a list slice: mostly lists of such records among other values, else anything. */
export function sliceDataOf(kind: RecordKind): fc.Arbitrary<unknown> {
  return fc.oneof(
    {
      weight: 4,
      arbitrary: fc
        .array(
          fc.oneof(
            { weight: 4, arbitrary: recordOf(kind) },
            { weight: 1, arbitrary: fc.jsonValue() },
          ),
          { maxLength: 5 },
        )
        // As JSON text delivers it: fast-check's JSON values include -0, which JSON reads as 0.
        .map(asJson),
    },
    { weight: 1, arbitrary: recordOf(kind) },
    { weight: 1, arbitrary: fc.jsonValue().map(asJson) },
  );
}
