import { errors, jwtVerify, SignJWT } from 'jose';

/** What a verified token says: whose it is and until when (ms since 1970) it holds. */
export interface VerifiedToken {
  userId: number;
  expiresAt: number;
}

export interface TokenService {
  sign(userId: number): Promise<string>;
  /** The token's claims, or null for a token that is malformed, forged or expired. */
  verify(token: string): Promise<VerifiedToken | null>;
}

export function createTokenService(secret: string, lifetimeSeconds: number): TokenService {
  const key = new TextEncoder().encode(secret);
  return {
    sign: (userId) =>
      new SignJWT({ UserId: userId })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuedAt()
        .setExpirationTime(Math.floor(Date.now() / 1000) + lifetimeSeconds)
        .sign(key),
    async verify(token) {
      try {
        const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'], requiredClaims: ['exp'] });
        const userId = payload.UserId;
        const valid = typeof userId === 'number' && Number.isSafeInteger(userId) && userId > 0;
        return valid ? { userId, expiresAt: (payload.exp as number) * 1000 } : null;
      } catch (error) {
        if (error instanceof errors.JOSEError || error instanceof TypeError) return null;
        throw error;
      }
    },
  };
}
