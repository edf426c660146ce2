/** Shape of the demo institute fixture (server/seed/institute.json). */
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** Ids may be JSON numbers or texts; the server compares and echoes their text. */
export type Scalar = number | string;

export type SeedStudent = {
  userId: number;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  purchasedCourseIds: Scalar[];
  purchasedTestSeriesIds: Scalar[];
};

export type SeedCourse = {
  CourseId: Scalar;
  CourseName: string;
  CourseCode: string;
  Language: string;
  Description: string;
  /** Site-relative picture address; "" is sent as an empty `ImageUrl`, absent as no member. */
  image?: string;
  Category: string;
  CourseType: string;
  AccessType: string;
  Price: number;
};

export type SeedVideo = {
  VideoId: Scalar;
  CourseId: Scalar;
  YoutubeId: string;
  Name: string;
  Type: string;
  Description: string;
  Category: string;
};

export type SeedNote = { CourseId: Scalar; Name: string; file: string };

export type SeedComment = {
  VideoId: Scalar;
  FromUserId: Scalar;
  Comment: string;
  DateCommented: string;
};

export type SeedPost = { PostId: Scalar; Title: string; image: string };

export type SeedQuestion = { text: string; options: string[]; answer: number };

export type SeedTestSeries = {
  TestSeriesId: Scalar;
  SeriesName: string;
  SeriesCategory: string;
  ExamName: string;
  SeriesDesc: string;
  DurationDays: Scalar;
  Price: number;
  /** Absent on some paid series on purpose: a missing value counts as closed. */
  AccessType?: string;
  questions: SeedQuestion[];
};

export type SeedMeeting = {
  ConfId: Scalar;
  ConfName: string;
  ConfStatusId: Scalar;
  /** Start relative to the moment the simulator is (re)seeded. */
  startsInMinutes: number;
  durationMinutes: number;
  room: string;
  /** E-mails of the invited students; absent means every student. */
  attendees?: string[];
};

export type SeedDoubt = { FromUserId: Scalar; Text: string; DatePosted: string };

export type SeedLegalPage = { title: string; paragraphs: string[] };

export type Seed = {
  institute: {
    name: string;
    applicationId: number;
    publicationId: number;
    email: string;
    phone: string;
    address: string;
  };
  students: SeedStudent[];
  courses: SeedCourse[];
  videos: SeedVideo[];
  notes: SeedNote[];
  comments: SeedComment[];
  posts: SeedPost[];
  testSeries: SeedTestSeries[];
  meetings: SeedMeeting[];
  doubts: SeedDoubt[];
  legal: Record<string, SeedLegalPage>;
  /** Seconds of each video, by `YoutubeId`: the video platform stand-in plays them this long. */
  videoDurations?: Record<string, number>;
};

export const SEED_FILE = path.resolve(__dirname, '../seed/institute.json');

export function loadSeed(file = SEED_FILE): Seed {
  return JSON.parse(readFileSync(file, 'utf8')) as Seed;
}
