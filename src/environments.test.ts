/*
 * Checks the parsing of the env text and the errors of loading and reading it. The loaded settings
 * live in one module variable that the getters read, so a test either loads its own text or relies
 * on the reset before it.
 */
import {
  EnvEmptyFileError,
  EnvFileNotFoundError,
  EnvKeyMissingError,
  EnvNotInitializedError,
  Environment,
  parseDotenv,
} from './environments';

// Without this, settings loaded by one test would hide the not-initialized error that a later one
// expects.
afterEach(() => Environment.reset());

describe('Environment', () => {
  it('gives each getter its value unchanged', () => {
    Environment.loadFromText(
      'SERVER_IP=https://api.example/v1\nSERVER_BASE=https://media.example\nWEBSOCKET_URL=wss://ws.example\nRESET_PASSWORD_LINK=https://web.example/#/\n',
    );
    expect([
      Environment.serverIp,
      Environment.serverBase,
      Environment.websocketUrl,
      Environment.resetPasswordLink,
    ]).toEqual([
      'https://api.example/v1',
      'https://media.example',
      'wss://ws.example',
      'https://web.example/#/',
    ]);
  });

  it('splits at the first "=" and drops carriage returns', () => {
    const map = parseDotenv('SERVER_IP=https://x.example/?a=b&c=d\r\nSERVER_BASE=b\r\n# note\n\n');
    expect(map.get('SERVER_IP')).toBe('https://x.example/?a=b&c=d');
    expect(map.get('SERVER_BASE')).toBe('b');
    expect(map.size).toBe(2);
  });

  it.each([
    ['a missing file', null, EnvFileNotFoundError],
    ['an empty file', '', EnvEmptyFileError],
  ])('fails the load on %s', (_, text, error) => {
    expect(() => Environment.loadFromText(text)).toThrow(error);
    // The load throws before it stores anything, so the getters still report that nothing is
    // loaded.
    expect(() => Environment.serverIp).toThrow(EnvNotInitializedError);
  });

  it('fails a getter before loading and for a key the file lacks', () => {
    expect(() => Environment.serverIp).toThrow(EnvNotInitializedError);
    Environment.loadFromText('SERVER_IP=a\n');
    expect(Environment.serverIp).toBe('a');
    // A missing key does not fail the load; it shows only when its getter is read.
    expect(() => Environment.websocketUrl).toThrow(EnvKeyMissingError);
  });

  it('loads the bundled asset', async () => {
    await Environment.load();
    expect(Environment.serverIp).toMatch(/^https:\/\//);
  });

  it('fails the load with file-not-found when the build bundled no asset', async () => {
    let env!: typeof import('./environments');
    jest.isolateModules(() => {
      // What a build without the asset bundles in its place (see metro.config.js).
      jest.doMock('../assets/.env.production', () => ({}));
      // Required after the mock is set, in a module registry of its own. This copy has its own
      // error classes, so the checks below use `env`'s and not the imported ones.
      env = require('./environments');
    });
    await expect(env.Environment.load()).rejects.toBeInstanceOf(env.EnvFileNotFoundError);
    expect(() => env.Environment.serverIp).toThrow(env.EnvNotInitializedError);
  });
});
