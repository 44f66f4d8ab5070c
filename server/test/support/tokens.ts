import { SignJWT } from 'jose';
import { TEST_SECRET } from './testServer';

/** A token as the server would sign it, with a chosen secret and expiry (seconds from now). */
export function tokenFor(userId: unknown, { secret = TEST_SECRET, expiresIn = 3600 } = {}): Promise<string> {
  return new SignJWT({ UserId: userId })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setExpirationTime(Math.floor(Date.now() / 1000) + expiresIn)
    .sign(new TextEncoder().encode(secret));
}
