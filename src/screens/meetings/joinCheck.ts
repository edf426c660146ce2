import { type AnswerBody, isEnvelope, statusOf } from '@/api/envelope';
import type { CanUserJoinConferencePayload } from '@/api/records';
import { textOf } from '@/api/serverValues';
import { t } from '@/core/i18n';

export type JoinVerdict = { admitted: true } | { admitted: false; message: string };

/** The one service call a join check makes. */
export type JoinCheckCall = (payload: CanUserJoinConferencePayload) => Promise<AnswerBody>;

/** What an answer to the join check means for the student. */
export function judgeJoinAnswer(body: AnswerBody): JoinVerdict {
  if (body === null) return { admitted: false, message: t('meetings.checkFailed') };
  if (statusOf(body) === 200) return { admitted: true };
  // An empty reason is still the server's reason; only a missing one is replaced.
  const msg = isEnvelope(body) ? body.msg : undefined;
  if (msg === undefined || msg === null) {
    return { admitted: false, message: t('meetings.refusedWithoutReason') };
  }
  return { admitted: false, message: textOf(msg) };
}

/** Asks the server whether the student may join now; never rejects. */
export async function checkJoin(
  call: JoinCheckCall,
  payload: CanUserJoinConferencePayload,
): Promise<JoinVerdict> {
  let body: AnswerBody;
  try {
    body = await call(payload);
  } catch {
    return { admitted: false, message: t('meetings.checkFailed') };
  }
  return judgeJoinAnswer(body);
}
