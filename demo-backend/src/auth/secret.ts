import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The token signing key: the configured secret, else one generated on first start and kept in
 * the data folder (readable by the owner only) so sessions survive restarts.
 */
export function loadJwtSecret(dataDir: string, configured: string | undefined): Buffer {
  if (configured && configured.length > 0) return Buffer.from(configured, 'utf8');
  const file = join(dataDir, 'jwt-secret');
  if (existsSync(file)) {
    const stored = readFileSync(file, 'utf8').trim();
    if (stored.length >= 32) return Buffer.from(stored, 'utf8');
  }
  const fresh = randomBytes(48).toString('base64url');
  writeFileSync(file, fresh, { mode: 0o600 });
  return Buffer.from(fresh, 'utf8');
}
