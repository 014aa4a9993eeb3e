import { platformModule } from './module';
import { StorageWriteError } from './storage';

/** The social network's current access token record. Times are milliseconds since the epoch. */
export interface AccessToken {
  accessToken: string;
  userID: string;
  permissions: string[];
  declinedPermissions: string[];
  expirationTime: number;
  lastRefreshTime: number;
}

export interface FacebookAuth {
  /** The current access token, or null when nobody is logged in. */
  getCurrentAccessToken(): Promise<AccessToken | null>;
  /** Makes a token current (after a login or refresh), or clears it with null (logout). */
  setCurrentAccessToken(token: AccessToken | null): Promise<void>;
}

/** Where the web build keeps the current token between page loads, as the social network's web SDK does. */
export const ACCESS_TOKEN_KEY = 'tarvolo.facebookAccessToken';

function textList(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
}

/** The stored record when it has the token's shape; anything else counts as no token. */
export function parseAccessToken(text: string | null): AccessToken | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const permissions = textList(record.permissions ?? []);
  const declinedPermissions = textList(record.declinedPermissions ?? []);
  if (
    typeof record.accessToken !== 'string' ||
    record.accessToken === '' ||
    typeof record.userID !== 'string' ||
    !permissions ||
    !declinedPermissions
  ) {
    return null;
  }
  return {
    accessToken: record.accessToken,
    userID: record.userID,
    permissions,
    declinedPermissions,
    expirationTime: typeof record.expirationTime === 'number' ? record.expirationTime : 0,
    lastRefreshTime: typeof record.lastRefreshTime === 'number' ? record.lastRefreshTime : 0,
  };
}

function webStore(): globalThis.Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

let memoryToken: AccessToken | null = null;

const webFacebookAuth: FacebookAuth = {
  async getCurrentAccessToken() {
    const store = webStore();
    return store ? (parseAccessToken(store.getItem(ACCESS_TOKEN_KEY)) ?? memoryToken) : memoryToken;
  },
  async setCurrentAccessToken(token) {
    memoryToken = token;
    const store = webStore();
    if (!store) return;
    if (!token) {
      store.removeItem(ACCESS_TOKEN_KEY);
      return;
    }
    try {
      store.setItem(ACCESS_TOKEN_KEY, JSON.stringify(token));
    } catch {
      // Storage full: the token lives in memory for this visit, and no older one is left stored in its place.
      try {
        store.removeItem(ACCESS_TOKEN_KEY);
      } catch {
        // nothing more to clear
      }
      throw new StorageWriteError('The access token could not be stored');
    }
  },
};

export const facebookAuth = platformModule<FacebookAuth>(webFacebookAuth);
