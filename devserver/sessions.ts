/**
 * Access tokens issued by the devserver's social login. The API and Graph routes accept
 * a token only while it is known and unexpired.
 */
import { randomBytes } from 'node:crypto';
import { devUsers, type DevUser } from './fixtures/users';

/** The access-token record the social SDK keeps, as the login dialog hands it to the app. */
export interface AccessTokenRecord {
  accessToken: string;
  userID: string;
  applicationID: string;
  permissions: string[];
  declinedPermissions: string[];
  expiredPermissions: string[];
  /** Milliseconds since the epoch. */
  expirationTime: number;
  lastRefreshTime: number;
  dataAccessExpirationTime: number;
}

export const READ_PERMISSIONS = ['public_profile', 'email', 'user_friends', 'user_events'];
export const KNOWN_PERMISSIONS = [...READ_PERMISSIONS, 'rsvp_event'];
export const APPLICATION_ID = 'tarvolo-devserver';
const TOKEN_LIFETIME_MS = 60 * 24 * 3600 * 1000;
const DATA_ACCESS_MS = 90 * 24 * 3600 * 1000;

export class Sessions {
  private tokens = new Map<string, AccessTokenRecord>();
  /** Permissions each user has granted so far, across logins. */
  private grants = new Map<string, Set<string>>();

  constructor(
    private readonly now: () => number,
    /** Whether the fixed test tokens "devtoken-<user id>" are accepted. */
    private readonly acceptFixedTokens: boolean,
  ) {}

  user(userId: string): DevUser | undefined {
    return devUsers.find((u) => u.id === userId);
  }

  private granted(userId: string): Set<string> {
    let set = this.grants.get(userId);
    if (!set) {
      set = new Set(['public_profile']);
      this.grants.set(userId, set);
    }
    return set;
  }

  /**
   * A login of `userId` asking for `permissions`. The user's refusals and `decline` (what
   * the dialog's user unticked) are declined; the rest joins what the user granted before.
   */
  login(
    userId: string,
    permissions: string[],
    decline: string[],
    lifetimeMs = TOKEN_LIFETIME_MS,
  ): AccessTokenRecord | string {
    const user = this.user(userId);
    if (!user) return `Unknown user ${userId}`;
    const unknown = permissions.filter((p) => !KNOWN_PERMISSIONS.includes(p));
    if (unknown.length > 0) return `Unknown permissions: ${unknown.join(',')}`;
    const granted = this.granted(userId);
    const declined = permissions.filter((p) => user.refuses.includes(p) || decline.includes(p));
    for (const p of permissions) if (!declined.includes(p)) granted.add(p);
    for (const p of declined) granted.delete(p);
    const nowMs = this.now();
    const record: AccessTokenRecord = {
      accessToken: `devtoken-${userId}-${randomBytes(8).toString('hex')}`,
      userID: userId,
      applicationID: APPLICATION_ID,
      permissions: [...granted],
      declinedPermissions: declined,
      expiredPermissions: [],
      expirationTime: nowMs + lifetimeMs,
      lastRefreshTime: nowMs,
      dataAccessExpirationTime: nowMs + DATA_ACCESS_MS,
    };
    this.tokens.set(record.accessToken, record);
    return { ...record };
  }

  /** The refreshed record of a valid token (same text, new times, current grants), or undefined. */
  refresh(accessToken: string): AccessTokenRecord | undefined {
    const record = this.validRecord(accessToken);
    if (!record) return undefined;
    const nowMs = this.now();
    record.lastRefreshTime = nowMs;
    record.expirationTime = nowMs + TOKEN_LIFETIME_MS;
    record.dataAccessExpirationTime = nowMs + DATA_ACCESS_MS;
    record.permissions = [...this.granted(record.userID)];
    if (this.tokens.has(accessToken)) this.tokens.set(accessToken, record);
    return { ...record };
  }

  logout(accessToken: string): boolean {
    return this.tokens.delete(accessToken);
  }

  /** The record of a token that is known and unexpired. */
  validRecord(accessToken: unknown): AccessTokenRecord | undefined {
    if (typeof accessToken !== 'string' || accessToken === '') return undefined;
    const record = this.tokens.get(accessToken);
    if (record) return record.expirationTime > this.now() ? record : undefined;
    if (!this.acceptFixedTokens) return undefined;
    const fixed = /^devtoken-(\d+)$/.exec(accessToken);
    if (!fixed) return undefined;
    const user = this.user(fixed[1]);
    if (!user) return undefined;
    const granted = new Set([
      ...READ_PERMISSIONS.filter((p) => !user.refuses.includes(p)),
      ...this.granted(user.id),
    ]);
    const nowMs = this.now();
    return {
      accessToken,
      userID: fixed[1],
      applicationID: APPLICATION_ID,
      permissions: [...granted],
      declinedPermissions: [],
      expiredPermissions: [],
      expirationTime: nowMs + TOKEN_LIFETIME_MS,
      lastRefreshTime: nowMs,
      dataAccessExpirationTime: nowMs + DATA_ACCESS_MS,
    };
  }

  reset(): void {
    this.tokens.clear();
    this.grants.clear();
  }
}
