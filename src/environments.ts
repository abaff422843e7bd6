/** The four settings read from the bundled env asset. */
export type EnvKey = 'SERVER_IP' | 'SERVER_BASE' | 'WEBSOCKET_URL' | 'RESET_PASSWORD_LINK';

export class EnvFileNotFoundError extends Error {
  constructor(name: string) {
    super(`Environment file not found: ${name}`);
    this.name = 'EnvFileNotFoundError';
  }
}
export class EnvEmptyFileError extends Error {
  constructor(name: string) {
    super(`Environment file is empty: ${name}`);
    this.name = 'EnvEmptyFileError';
  }
}
export class EnvNotInitializedError extends Error {
  constructor() {
    super('Environment settings are not loaded');
    this.name = 'EnvNotInitializedError';
  }
}
export class EnvKeyMissingError extends Error {
  constructor(key: string) {
    super(`Environment setting missing: ${key}`);
    this.name = 'EnvKeyMissingError';
  }
}

export const ENV_ASSET_NAME = '.env.production';

/** Parses dotenv text: one "key=value" per line, split at the first "="; "\r" and comments dropped. */
export function parseDotenv(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    const line = rawLine.replace(/\r/g, '');
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq < 0) continue;
    const key = line
      .slice(0, eq)
      .trim()
      .replace(/^export\s+/, '');
    let value = line.slice(eq + 1).trim();
    const quoted = value.match(/^(['"])(.*)\1$/);
    if (quoted) value = quoted[2];
    map.set(key, value);
  }
  return map;
}

let settings: Map<string, string> | undefined;

function read(key: EnvKey): string {
  if (!settings) throw new EnvNotInitializedError();
  const value = settings.get(key);
  if (value === undefined) throw new EnvKeyMissingError(key);
  return value;
}

export class Environment {
  static get serverIp(): string {
    return read('SERVER_IP');
  }
  static get serverBase(): string {
    return read('SERVER_BASE');
  }
  static get websocketUrl(): string {
    return read('WEBSOCKET_URL');
  }
  static get resetPasswordLink(): string {
    return read('RESET_PASSWORD_LINK');
  }

  /** Loads the settings from the asset's text; null or undefined means the asset was not found. */
  static loadFromText(text: string | null | undefined, name = ENV_ASSET_NAME): void {
    if (typeof text !== 'string') throw new EnvFileNotFoundError(name);
    if (text.length === 0) throw new EnvEmptyFileError(name);
    settings = parseDotenv(text);
  }

  /** Loads the bundled asset (or the env file the build bundled in its place). */
  static async load(): Promise<void> {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const text: unknown = require('../assets/.env.production');
    Environment.loadFromText(typeof text === 'string' ? text : null);
  }

  /** For tests: back to the state before start-up. */
  static reset(): void {
    settings = undefined;
  }
}

// Settings of the build, fixed when the app is built.
export const WEB_FRONTEND_URL = 'https://brimlow.tesmo.org';
export const PLATFORM_SITE_URL = 'https://halverd.com';
export const PROMO_CLIP_URL = 'https://www.youtube.com/watch?v=brimlow-promo';
// Joined to SERVER_BASE as it stands, so it carries its own "/media/".
export const PUSH_PICTURE_PATH = '/media/notifications/brimlow_push.png';
// The giving platform's payment gateway for airtime; a build may name another
// (EXPO_PUBLIC_PAYMENT_GATEWAY_URL, as the browser tests point it at the stand-in).
export const PAYMENT_GATEWAY_URL = process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_URL || 'https://pay.halverd.com';
// The app's listings in the two stores, named in the trivia result's share text.
export const ANDROID_STORE_URL = 'https://play.google.com/store/apps/details?id=org.tesmo.brimlow';
export const IOS_STORE_URL = 'https://apps.apple.com/app/tesmo-brimlow/id0000000000';

/** The organisation's own account, shown to members who pay outside the app. */
export const ManualPaymentDetails = {
  bankName: 'Equity Bank Kenya',
  branchName: 'Nairobi Central',
  accountName: 'Tesmo Brimlow Fund',
  accountNumber: '0000000000000',
  swiftCode: 'EQBLKENA',
  paybillNumber: '000000',
} as const;

// Cloud project of the Android build. The native build reads google-services.json; these
// options are used only when no default app has been created from it.
export const firebaseOptions = {
  apiKey: 'AIzaSyBrimlowPlaceholderKey0000000000000',
  appId: '1:000000000000:android:0000000000000000000000',
  messagingSenderId: '000000000000',
  projectId: 'tesmo-brimlow',
  storageBucket: 'tesmo-brimlow.appspot.com',
  databaseURL: '',
};
