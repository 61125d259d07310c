import { randomBytes, timingSafeEqual } from 'node:crypto';

import { settings } from '@/core/config/settings';

import { ApiError, sessionExpired } from './errors';

export type AuthKind = 'basic' | 'bearer' | 'none';

const TOKEN_LIFETIME_S = 3600;

interface Session {
  userId: number;
  exp: number;
}

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

/** The tokens this server issued, each good for an hour. */
export class Tokens {
  private sessions = new Map<string, Session>();

  issue(userId: number): { token: string; exp: number } {
    const token = randomBytes(24).toString('base64url');
    const exp = Math.floor(Date.now() / 1000) + TOKEN_LIFETIME_S;
    this.sessions.set(token, { userId, exp });
    return { token, exp };
  }

  /** The user of a live token; anything else is the expired session of code 103. */
  userOf(authorization: string | undefined): number {
    const match = /^Bearer (.+)$/.exec(authorization ?? '');
    const session = match ? this.sessions.get(match[1]) : undefined;
    if (!session || session.exp <= Date.now() / 1000) throw sessionExpired();
    return session.userId;
  }

  expireAll(): void {
    this.sessions = new Map();
  }
}

/** Only the app's own client credential opens the routes that precede a login. */
export function checkClientCredential(authorization: string | undefined): void {
  const expected = Buffer.from(`${settings.clientUser}:${settings.clientPassword}`, 'utf8').toString('base64');
  const match = /^Basic (.+)$/.exec(authorization ?? '');
  if (!match || !sameText(match[1], expected)) throw new ApiError(401, 100, 'Cliente no autorizado');
}
