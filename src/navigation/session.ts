/** A session is open exactly while its access token is a non-empty text. */
export function isLoggedIn(qxToken: unknown): boolean {
  return typeof qxToken === 'string' && qxToken.length > 0;
}
