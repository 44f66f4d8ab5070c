import { jwtDecode } from 'jwt-decode';

export type TokenClaims = Record<string, unknown>;

/** The token's payload, or null when the text is no token. */
export function decodeToken(token: string | null | undefined): TokenClaims | null {
  if (!token) return null;
  try {
    const claims = jwtDecode<unknown>(token);
    return claims && typeof claims === 'object' ? (claims as TokenClaims) : null;
  } catch {
    return null;
  }
}

/** A token has expired when its `exp` lies in the past; one without a numeric `exp` has not. */
export function hasExpired(claims: TokenClaims, now: number = Date.now()): boolean {
  const exp = claims.exp;
  const seconds = typeof exp === 'number' ? exp : typeof exp === 'string' && exp.trim() ? Number(exp) : NaN;
  if (!Number.isFinite(seconds)) return false;
  return seconds * 1000 < now;
}
