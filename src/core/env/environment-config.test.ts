/*
 * Checks how settings get from dotenv text to the getters: which file the build type picks, how
 * the text is parsed, and what each key's value becomes. The loading case goes through `init` with
 * its own `load` function, so nothing is fetched. The getter cases use `fromText`, which builds a
 * separate object and leaves the process-wide instance alone.
 */
import { describe, expect, it } from 'vitest';
import { parseDotenv } from './dotenv';
import { EnvironmentConfig, EnvironmentFileError } from './environment-config';
import { EnvironmentKey } from './environment-key';
import { buildEnvironmentType, EnvironmentType, environmentFileName } from './environment-type';

/**
 * Given explicitly because `init` otherwise asks for the page's origin, which throws where there
 * is no `window`.
 */
const origin = 'http://localhost:4185';

describe('environment file', () => {
  it('is chosen by the build type, lower-cased', () => {
    expect(environmentFileName(EnvironmentType.production)).toBe('env/.env_production');
    // Passing undefined triggers the parameter's default, `APP_ENV` of the build, so this holds
    // only when the tests run with it unset, empty or "local".
    expect(environmentFileName(buildEnvironmentType(undefined))).toBe('env/.env_local');
    expect(buildEnvironmentType('PRODUCTION')).toBe(EnvironmentType.production);
    expect(() => buildEnvironmentType('staging')).toThrow(/accepted types: local, production/);
  });

  it('loads the asset of the given type and fails start-up when it cannot be read', async () => {
    const asked: string[] = [];
    const env = await EnvironmentConfig.init({
      type: EnvironmentType.production,
      origin,
      load: async (name) => {
        asked.push(name);
        return 'API_URL=https://api.example.com/api';
      },
    });
    expect(asked).toEqual(['env/.env_production']);
    expect(EnvironmentConfig.instance).toBe(env);

    // Without a `type` the build's own type is used, hence `.env_local` in the message. The
    // instance is replaced only after the load succeeds, so the one set above survives this
    // failure.
    const missing = EnvironmentConfig.init({
      origin,
      load: async (name) => {
        throw new EnvironmentFileError(name, 'status 404');
      },
    });
    await expect(missing).rejects.toThrow(
      'The environment file env/.env_local could not be read: status 404',
    );
  });

  it('reads dotenv text: comments, quotes, export prefixes, inline comments', () => {
    // The blank after `"two words"` is dropped before the quotes are removed. Quotes keep a `#`,
    // while an unquoted value is cut at the blank before one. `E=` yields an empty text, not a
    // missing key, and a line without `=` is skipped.
    const values = parseDotenv(
      [
        '# comment',
        'export A=1',
        'B = "two words" ',
        "C='#not a comment'",
        'D=x # note',
        'E=',
        'junk line',
      ].join('\n'),
    );
    expect(Object.fromEntries(values)).toEqual({
      A: '1',
      B: 'two words',
      C: '#not a comment',
      D: 'x',
      E: '',
    });
  });

  it('has a getter for each of the 25 keys', () => {
    // These texts do not start with "/", so the address keys come through unresolved too.
    const text = EnvironmentKey.values.map((key) => `${key.name}=value-of-${key.name}`).join('\n');
    const env = EnvironmentConfig.fromText(text, origin);
    // Compared by position: a new key needs its getter at the same place as in `EnvironmentKey`.
    const getters = [
      env.apiUrl,
      env.apiBaseUrl,
      env.bffUrl,
      env.bffBaseUrl,
      env.configUrl,
      env.trozenikApiUrl,
      env.webAppUrl,
      env.videoHostUrl,
      env.oauthClientId,
      env.oauthClientSecret,
      env.oauthAuthorizeUrl,
      env.oauthTokenUrl,
      env.oauthRefreshUrl,
      env.oauthRedirectUriAndroid,
      env.oauthUriSchemeAndroid,
      env.oauthScopes.join(),
      env.phraseId,
      env.phraseSecret,
      env.enableDebugScreen,
      env.datadogApplicationId,
      env.datadogClientToken,
      env.datadogEnv,
      env.supportEmail,
      env.pushVapidPublicKey,
      env.pushServiceUrl,
    ];
    // Every getter gives its key's text, in key order; the debug switch is false for any text but "true".
    const expected = EnvironmentKey.values.map((key) =>
      key.name === 'ENABLE_DEBUG_PAGE' ? false : `value-of-${key.name}`,
    );
    expect(getters).toEqual(expected);
    expect(env.secrets).toEqual([
      'value-of-OAUTH_CLIENT_SECRET',
      'value-of-PHRASE_SECRET',
      'value-of-datadogClientToken',
    ]);
  });

  it('resolves root-relative addresses against the origin, and only addresses', () => {
    const env = EnvironmentConfig.fromText(
      [
        'API_URL=/mock-api/api',
        'BFF_URL=https://bff.example.com/graphql',
        'TROZENIK_API_URL=//cdn.example.com/x',
        'OAUTH_REDIRECT_URI_ANDROID=com.vezizida.app:/oauth',
        'OAUTH_CLIENT_ID=/not-an-address',
      ].join('\n'),
      origin,
    );
    expect(env.apiUrl).toBe('http://localhost:4185/mock-api/api');
    expect(env.bffUrl).toBe('https://bff.example.com/graphql');
    // Two leading slashes name another host, so the text is left alone.
    expect(env.trozenikApiUrl).toBe('//cdn.example.com/x');
    expect(env.oauthRedirectUriAndroid).toBe('com.vezizida.app:/oauth');
    // Starts with one slash, but its key is not marked as an address.
    expect(env.oauthClientId).toBe('/not-an-address');
    expect(env.configUrl).toBeUndefined();
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    [null, false],
  ])('ENABLE_DEBUG_PAGE=%s gives %s', (value, expected) => {
    // The null row gives an empty text, so the key is absent rather than empty.
    const env = EnvironmentConfig.fromText(value === null ? '' : `ENABLE_DEBUG_PAGE=${value}`, origin);
    expect(env.enableDebugScreen).toBe(expected);
  });

  it.each([
    ['openid profile', ['openid', 'profile']],
    ['openid  profile', ['openid', '', 'profile']],
  ])('OAUTH_SCOPES=%j splits on single blanks', (value, expected) => {
    expect(EnvironmentConfig.fromText(`OAUTH_SCOPES="${value}"`, origin).oauthScopes).toEqual(expected);
  });
});
