// Who may call the function: requests carrying the client key, in either header the app sends.
import { createHash, timingSafeEqual } from 'node:crypto';

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Equal-length digests, so the comparison takes the same time whatever the keys hold. */
function sameKey(given: string, key: string): boolean {
  return timingSafeEqual(digest(given), digest(key));
}

/**
 * Whether the request carries the key: at least one of the two headers, and every one given
 * holding the key itself.
 */
export function carriesClientKey(
  authorization: string | undefined,
  apikey: string | undefined,
  key: string,
): boolean {
  const given: string[] = [];
  if (authorization !== undefined) {
    const bearer = /^Bearer +(\S+)$/i.exec(authorization.trim());
    // A malformed Authorization header is a wrong key, not a missing one.
    given.push(bearer?.[1] ?? '');
  }
  if (apikey !== undefined) given.push(apikey.trim());
  if (given.length === 0) return false;
  let all = true;
  // Every header is compared, so that which one is wrong does not change the time taken.
  for (const value of given) all = sameKey(value, key) && all;
  return all;
}
