import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { refuseStoredFile, StartRefused } from '../startRefused';

const SECRET_FILE = 'jwt-secret';
const MIN_SECRET_LENGTH = 32;

/** A signing secret given as a setting; one too short to be safe is refused rather than replaced. */
export function checkedSecret(secret: string): string {
  if (secret.length < MIN_SECRET_LENGTH)
    throw new StartRefused(`JWT_SECRET must be at least ${MIN_SECRET_LENGTH} characters long.`);
  return secret;
}

/**
 * The token signing secret kept in the data dir, created on first start and readable by its owner
 * only. A stored one that is not a valid secret stops the start: replacing it would silently end
 * every signed-in session.
 */
export function storedSecret(dataDir: string): string {
  const path = join(dataDir, SECRET_FILE);
  if (existsSync(path)) {
    const secret = readFileSync(path, 'utf8').trim();
    if (secret.length >= MIN_SECRET_LENGTH) return secret;
    throw refuseStoredFile(
      path,
      `does not hold a valid signing secret (at least ${MIN_SECRET_LENGTH} characters)`,
      'delete it to have a new one made (everyone then signs in again)',
    );
  }
  const secret = randomBytes(48).toString('base64url');
  writeFileSync(path, `${secret}\n`, { mode: 0o600 });
  return secret;
}
