/**
 * The simulator's mutable world: students, sessions, purchases, orders, comments and
 * forum doubts, rebuilt from the seed on every reset.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { SandboxGateway } from './gateway';
import type { Scalar, Seed, SeedMeeting } from './seed';

/**
 * A registered student. `email` keeps its spelling, while the map of students is keyed by its
 * lower-case form; sessions, orders and purchases refer to `userId`.
 */
export type Student = {
  userId: number;
  firstName: string;
  lastName: string;
  email: string;
  salt: Buffer;
  /**
   * Always 32 bytes, as `hashPassword` makes it; `timingSafeEqual` throws when lengths differ.
   */
  passwordHash: Buffer;
  /** Ids as text, so 2 and "2" name the same course. */
  courses: Set<string>;
  testSeries: Set<string>;
};

/**
 * Holds the id, not the student, so each use of a token looks the student up again. `expiresAt` is
 * in milliseconds on the simulator's clock.
 */
type Session = { userId: number; expiresAt: number };

/**
 * `itemId` is text, as in the student's sets, and `amount` is text with two decimals, such as
 * "499.00".
 */
export type Order = {
  orderId: string;
  kind: 'course' | 'testSeries';
  itemId: string;
  userId: number;
  amount: string;
  tranxToken: string;
  paid: boolean;
};

/** One purchase made by a registration: a replayed registration adds none. */
export type Purchase = { userId: number; kind: Order['kind']; itemId: string; orderId: string };

export type StoredComment = {
  boardId: string;
  FromUserId: Scalar;
  Comment: string;
  DateCommented: string;
};

export type Doubt = { FromUserId: Scalar; author: string; Text: string; DatePosted: string };

/**
 * The seed gives offsets in minutes; `startsAt` and `endsAt` are the absolute milliseconds worked
 * out at reset.
 */
export type Meeting = SeedMeeting & { startsAt: number; endsAt: number };

const MINUTE = 60_000;

// Low scrypt cost: these are demo accounts, hashed only so no password sits in memory in clear.
function hashPassword(password: string, salt: Buffer): Buffer {
  // The same password and salt give the same 32 bytes, which is what `checkPassword` relies on.
  return scryptSync(password, salt, 32, { N: 1024 });
}

/** Server time in the form the app reads as UTC: ISO 8601 without fraction. */
export function utcText(ms: number): string {
  // The fraction is cut off, not rounded: 10:00:00.999 becomes "10:00:00Z".
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * Lives in memory only. Students are keyed by lower-case e-mail, sessions by token and orders by
 * order id. Time is read through `now`, so tests can move the clock.
 */
export class SimState {
  students = new Map<string, Student>();
  sessions = new Map<string, Session>();
  orders = new Map<string, Order>();
  purchases: Purchase[] = [];
  comments: StoredComment[] = [];
  doubts: Doubt[] = [];
  meetings: Meeting[] = [];
  leftConference: { confId: string; userId: number }[] = [];
  pushTokens = new Map<number, string>();
  private nextUserId = 1;
  private nextOrder = 1;

  constructor(
    readonly seed: Seed,
    readonly now: () => number,
    readonly tokenTtlMs: number,
    readonly gateway: SandboxGateway,
  ) {
    // Fields and constructor parameters are already set at this point, and `reset` needs both the
    // seed and the clock.
    this.reset();
  }

  /**
   * Also ends every session, so tokens issued before no longer work. Students are loaded before
   * the doubts, because `nameOf` looks up the authors among them.
   */
  reset(): void {
    const { seed } = this;
    this.students.clear();
    this.sessions.clear();
    this.orders.clear();
    this.purchases = [];
    this.leftConference = [];
    this.pushTokens.clear();
    this.nextOrder = 1;
    for (const s of seed.students) {
      this.addStudent(s.userId, s.firstName, s.lastName, s.email, s.password);
      const student = this.findStudent(s.email)!;
      s.purchasedCourseIds.forEach((id) => student.courses.add(String(id)));
      s.purchasedTestSeriesIds.forEach((id) => student.testSeries.add(String(id)));
    }
    // New ids start above the highest seeded one and never below 1001: seeds 501 and 502 give
    // 1001, a seed of 1500 gives 1501. The 1000 also covers an empty list.
    this.nextUserId = Math.max(1000, ...seed.students.map((s) => s.userId)) + 1;
    // Replaces `VideoId` with a text `boardId`, so numeric and textual ids compare alike.
    this.comments = seed.comments.map(({ VideoId, ...comment }) => ({
      ...comment,
      boardId: String(VideoId),
    }));
    this.doubts = seed.doubts.map((d) => ({ ...d, author: this.nameOf(d.FromUserId) }));
    // Read once, so all meetings are placed from the same moment. With a start in 10 minutes and a
    // length of 60, a meeting begins at +600000 ms and ends at +4200000 ms.
    const start = this.now();
    this.meetings = seed.meetings.map((m) => ({
      ...m,
      startsAt: start + m.startsInMinutes * MINUTE,
      endsAt: start + (m.startsInMinutes + m.durationMinutes) * MINUTE,
    }));
  }

  findStudent(email: string): Student | undefined {
    return this.students.get(email.toLowerCase());
  }

  /**
   * Searches all students, since the map is keyed by e-mail.
   */
  studentById(userId: number): Student | undefined {
    return [...this.students.values()].find((s) => s.userId === userId);
  }

  /**
   * Accepts "501" as well as 501. An id without a student gives a label such as "User 7", so a
   * seeded doubt may name an author who is not among the students.
   */
  nameOf(userId: Scalar): string {
    const s = this.studentById(Number(userId));
    return s ? `${s.firstName} ${s.lastName}`.trim() : `User ${userId}`;
  }

  /**
   * Without a `userId` the next free one is taken. An e-mail already present, in whatever letter
   * case, has its student replaced, so callers that must not do so have to check with
   * `findStudent` first.
   */
  addStudent(
    userId: number | undefined,
    firstName: string,
    lastName: string,
    email: string,
    password: string,
  ): Student {
    const salt = randomBytes(16);
    const student: Student = {
      userId: userId ?? this.nextUserId++,
      firstName,
      lastName,
      email,
      salt,
      passwordHash: hashPassword(password, salt),
      courses: new Set(),
      testSeries: new Set(),
    };
    this.students.set(email.toLowerCase(), student);
    return student;
  }

  /**
   * An unknown e-mail and a wrong password give the same undefined.
   */
  checkPassword(email: string, password: string): Student | undefined {
    const student = this.findStudent(email);
    if (!student) return undefined;
    const given = hashPassword(password, student.salt);
    return timingSafeEqual(given, student.passwordHash) ? student : undefined;
  }

  /** A fresh access token. Standard base64, so it may hold "+", "/" and "=" like real ones. */
  issueToken(student: Student): string {
    const token = randomBytes(24).toString('base64');
    this.sessions.set(token, { userId: student.userId, expiresAt: this.now() + this.tokenTtlMs });
    return token;
  }

  /**
   * A token is valid only while its expiry lies after now; in the very millisecond of expiry it is
   * refused.
   */
  studentForToken(token: string | undefined): Student | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session || session.expiresAt <= this.now()) return undefined;
    return this.studentById(session.userId);
  }

  /**
   * Returns how many live sessions were ended, or -1 for an unknown e-mail. A second call at once
   * returns 0, as ended sessions are not counted again.
   */
  expireTokens(email: string): number {
    const student = this.findStudent(email);
    if (!student) return -1;
    let count = 0;
    for (const session of this.sessions.values()) {
      if (session.userId === student.userId && session.expiresAt > this.now()) {
        // Setting it to now is enough, because `studentForToken` refuses an expiry equal to the
        // current time.
        session.expiresAt = this.now();
        count += 1;
      }
    }
    return count;
  }

  /**
   * Only records the order; nothing is owned until `purchase`. The id is a running number padded
   * to six digits plus six random hex digits, so the first starts with "QLR000001".
   */
  createOrder(kind: Order['kind'], itemId: string, userId: number, price: number): Order {
    const order: Order = {
      orderId: `QLR${String(this.nextOrder++).padStart(6, '0')}${randomBytes(3).toString('hex')}`,
      kind,
      itemId,
      userId,
      amount: price.toFixed(2),
      tranxToken: randomBytes(16).toString('hex'),
      paid: false,
    };
    this.orders.set(order.orderId, order);
    return order;
  }

  /** Marks the order paid and gives its item to its student. */
  purchase(order: Order, student: Student): void {
    order.paid = true;
    // Adding an id twice to the set has no effect, but each call appends a purchase record, so an
    // order already paid must not be passed in again.
    (order.kind === 'course' ? student.courses : student.testSeries).add(order.itemId);
    this.purchases.push({
      userId: student.userId,
      kind: order.kind,
      itemId: order.itemId,
      orderId: order.orderId,
    });
  }
}
