import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordLog } from '../../test/record-log';
import { describeError } from './describe-error';
import type { HttpRequestConfig } from '../http/http-client';
import { HttpError } from '../http/http-error';
import {
  developmentFilter,
  Logger,
  type LogOutput,
  logger,
  markLogged,
  SessionLogOutput,
  SimpleLogPrinter,
  wasLogged,
} from './logger';
import { redactSecrets, registerSecrets } from './redact';

describe('logger', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('writes leveled entries through the printer', () => {
    const lines = recordLog();
    logger.d('debug');
    logger.i('info');
    logger.w('warning');
    logger.e('error - refreshToken : ', new Error('refused'));
    expect(lines).toEqual([
      { level: 'debug', text: 'debug' },
      { level: 'info', text: 'info' },
      { level: 'warning', text: 'warning' },
      { level: 'error', text: 'error - refreshToken : Error: refused' },
    ]);
  });

  it('tells an error a layer below has logged from one it has not', () => {
    const refused = new Error('refused');
    markLogged(refused);
    expect([wasLogged(refused), wasLogged(new Error('refused')), wasLogged('refused')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('prints nothing in a release build, whatever the level', () => {
    vi.stubEnv('DEV', false);
    const written: string[] = [];
    const output: LogOutput = { write: (lines) => written.push(...lines) };
    const release = new Logger({ filter: developmentFilter, output });
    release.e('error');
    release.w('warning');
    expect(written).toEqual([]);
  });

  it('never fails the caller when an output throws', () => {
    const broken = new Logger({
      filter: () => true,
      output: {
        write() {
          throw new Error('disk full');
        },
      },
    });
    expect(() => broken.e('x')).not.toThrow();
  });

  it('prefixes each line with the time since start and the level', () => {
    const [line] = new SimpleLogPrinter().print({ level: 'warning', message: 'hello', time: new Date() });
    expect(line).toMatch(/^\+\d\d:\d\d:\d\d\.\d{3} W {2}hello$/);
  });
});

describe('secrets in logs', () => {
  it.each([
    ['Authorization: Bearer eyJhbGciOi.x.y', 'Authorization: Bearer ***'],
    ['{"Authorization":"Basic dXNlcjpwYXNz"}', '{"Authorization":"Basic ***"}'],
    ['sent Bearer abc123', 'sent Bearer ***'],
    [
      '{"access_token":"a1","refresh_token":"r1","expires_in":3600}',
      '{"access_token":"***","refresh_token":"***","expires_in":3600}',
    ],
    [
      'grant_type=refresh_token&refresh_token=r1&client_secret=s3&client_id=app',
      'grant_type=refresh_token&refresh_token=***&client_secret=***&client_id=app',
    ],
    ["{ password: 'hunter2' }", "{ password: '***' }"],
    ['{"access_token" : "a1", "token":"t1"}', '{"access_token" : "***", "token":"***"}'],
    ['GET /oauth/social?code=auth-code-1&client_id=app', 'GET /oauth/social?code=***&client_id=app'],
    ['code=c1&code_verifier=v1&state=s', 'code=***&code_verifier=***&state=s'],
    ['{"code":"auth-code-1"} then {"code":401}', '{"code":"***"} then {"code":401}'],
    ['?token=t1&x=1', '?token=***&x=1'],
    ['invalid token eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln here', 'invalid token *** here'],
    [
      'error code 14012, status 401, locations column 401',
      'error code 14012, status 401, locations column 401',
    ],
  ])('masks %s', (text, masked) => {
    expect(redactSecrets(text)).toBe(masked);
  });

  it('masks registered values wherever they appear', () => {
    registerSecrets(['the-client-secret-value', 'abc']);
    expect(redactSecrets('secret=the-client-secret-value; abc stays')).toBe('secret=***; abc stays');
  });

  it('describes an HTTP error without its headers, body or query', () => {
    const config: HttpRequestConfig = {
      method: 'POST',
      baseURL: 'https://api.example.com/api',
      url: '/oauth/social?code=auth-code-1&client_id=x',
      params: { state: 'state-secret' },
      headers: new Headers({ Authorization: 'Bearer member-token' }),
      data: '{"password":"hunter2"}',
      signal: undefined,
      timeout: 30_000,
      responseType: 'json',
      validateStatus: () => false,
      onUploadProgress: undefined,
    };
    const error = new HttpError('Request failed with status code 401', 'status', config, {
      status: 401,
      statusText: 'Unauthorized',
      headers: new Headers(),
      config,
      data: { error: 'invalid_grant' },
    });
    const text = describeError(error);
    expect(text).toBe('HttpError 401: Request failed with status code 401 (POST /oauth/social)');
    const lines = recordLog();
    logger.e('error - clientCredential : ', error);
    expect(JSON.stringify(lines)).not.toMatch(/member-token|hunter2|auth-code-1|state-secret/);
  });
});

describe('SessionLogOutput', () => {
  it('keeps the newest lines printed, one a line, for the shared log file', () => {
    const session = new SessionLogOutput(3);
    session.write(['a', 'b']);
    session.write(['c', 'd']);
    expect(session.text()).toBe('b\nc\nd\n');
  });
});
