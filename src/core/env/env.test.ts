/*
 * Exercises the `.env` parser by itself, then the process-wide map that it fills. The parser cases
 * compare whole objects, so a stray extra key fails them too. The map cases go from refused reads,
 * through a load with build defaults, to failed and repeated loads.
 */
import {
  EnvAssetError,
  EnvNotLoadedError,
  envApiUrl,
  envImageUrl,
  envUuid,
  isEnvLoaded,
  loadEnvText,
  parseEnvText,
  readEnv,
  resetEnvForTests,
} from './env';

// The map lives in a module-level object, so without this reset a load in one test would make the
// unloaded checks of another fail.
beforeEach(() => resetEnvForTests());

describe('parseEnvText', () => {
  // An unquoted `u-2 # default tenant` is cut at the "#" and trimmed to `u-2`, while the closing
  // quote in `"x # y "` protects both the "#" and the last blank.
  it.each([
    ['plain pairs', 'API_URL=https://a.test/api/client/\nUUID=u-1', { API_URL: 'https://a.test/api/client/', UUID: 'u-1' }],
    ['CRLF line ends and blanks around', ' API_URL = https://a.test/ \r\n\r\n', { API_URL: 'https://a.test/' }],
    ['comments, blank lines, lines without "="', '# tenant\n\nnonsense\nUUID=u-2 # default tenant', { UUID: 'u-2' }],
    ['quoted values keep "#" and blanks', `A="x # y "\nB='single'\nC=\`back\``, { A: 'x # y ', B: 'single', C: 'back' }],
    ['escaped newline in double quotes', 'A="one\\ntwo"\nB=\'one\\ntwo\'', { A: 'one\ntwo', B: 'one\\ntwo' }],
    ['export prefix, byte order mark, "=" in the value', '\uFEFFexport API_URL=https://a.test/?x=1', { API_URL: 'https://a.test/?x=1' }],
    ['an empty value, and the last line wins', 'IMAGE_URL=\nUUID=a\nUUID=b', { IMAGE_URL: '', UUID: 'b' }],
  ])('%s', (_name, text, expected) => {
    expect(parseEnvText(text)).toEqual(expected);
  });
});

describe('the environment map', () => {
  it('refuses to be read before it is loaded', () => {
    expect(isEnvLoaded()).toBe(false);
    expect(() => readEnv('API_URL')).toThrow(EnvNotLoadedError);
    expect(() => envApiUrl()).toThrow(EnvNotLoadedError);
    expect(() => envUuid()).toThrow(EnvNotLoadedError);
    expect(() => envImageUrl()).toThrow(EnvNotLoadedError);
  });

  it('gives the asset values, and the build defaults for missing keys', () => {
    loadEnvText('API_URL=https://a.test/api/client/\n');
    expect(isEnvLoaded()).toBe(true);
    expect(envApiUrl()).toBe('https://a.test/api/client/');
    expect(envUuid()).toBe(import.meta.env.VITE_DEFAULT_UUID);
    expect(envImageUrl()).toBe(import.meta.env.VITE_DEFAULT_IMAGE_URL);
    expect(import.meta.env.VITE_DEFAULT_UUID).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each(['', '  \n\r\n', '\uFEFF'])('an empty asset %j fails and leaves the map unloaded', (text) => {
    expect(() => loadEnvText(text)).toThrow(EnvAssetError);
    // loadEnvText clears the map and its flag before it looks for content, so a failed load can't
    // leave older values readable.
    expect(isEnvLoaded()).toBe(false);
  });

  it('a new load replaces the old map', () => {
    loadEnvText('UUID=a\nIMAGE_URL=http://i.test');
    loadEnvText('UUID=b');
    expect(readEnv('UUID')).toBe('b');
    // readEnv has no fallback of its own; the build default would come from envImageUrl.
    expect(readEnv('IMAGE_URL')).toBeUndefined();
  });
});
