import type { SessionRecord } from './reducers';

/**
 * Who a session belongs to: the student's e-mail, or, for a session that names none, its
 * token itself. Undefined while nobody is logged in.
 */
export function ownerOf(session: SessionRecord | undefined): string | undefined {
  const token = session?.qxToken;
  if (typeof token !== 'string' || token === '') return undefined;
  const userName = session?.userName;
  return typeof userName === 'string' && userName !== ''
    ? `user:${userName.toLowerCase()}`
    : `token:${token}`;
}
