import { describe, expect, it } from 'vitest';
import { ConsoleMonitoring } from './console-monitoring';
import { buildMonitoringConfiguration, isFirstParty, NoopMonitoring, traceHeaders } from './monitoring';
import { createMonitoring } from './platform-adapters';

const settings = {
  clientToken: 'pub-client-token',
  env: 'prod',
  applicationId: 'app-1',
  apiBaseUrl: 'https://api.vezizida.fr',
  bffBaseUrl: 'https://bff.vezizida.fr',
};

describe('monitoring', () => {
  it('stays off without a client token', () => {
    expect(buildMonitoringConfiguration({ ...settings, clientToken: undefined })).toBeNull();
    expect(createMonitoring(null)).toBeInstanceOf(NoopMonitoring);
    expect(new NoopMonitoring().isRunning).toBe(false);
  });

  it('is configured with the fixed rates and the API and BFF as first-party hosts', () => {
    expect(buildMonitoringConfiguration(settings)).toMatchObject({
      site: 'EU1',
      firstPartyHosts: ['https://api.vezizida.fr', 'https://bff.vezizida.fr'],
      sessionSampleRate: 100,
      traceSampleRate: 20,
      telemetrySampleRate: 20,
      longTaskThresholdSeconds: 0.1,
      trackFrustrations: true,
      nativeCrashReports: true,
      trackHttp: true,
    });
  });

  it.each([
    ['https://api.vezizida.fr/api/posts', true],
    ['https://eu.bff.vezizida.fr/graphql', true],
    ['https://api.vezizida.fr.evil.net/api', false],
    ['https://stats.example.com/api/event', false],
  ])('%s is first-party: %s', (url, expected) => {
    expect(isFirstParty(new URL(url), ['https://api.vezizida.fr', 'bff.vezizida.fr'])).toBe(expected);
  });

  it('adds tracing headers to first-party requests only, sampled or not', async () => {
    const monitoring = new ConsoleMonitoring();
    expect(monitoring.tracingHeaders(new URL('https://api.vezizida.fr/api'))).toEqual({});
    const configuration = buildMonitoringConfiguration(settings);
    if (!configuration) throw new Error('configured');
    await monitoring.init(configuration);
    expect(Object.keys(monitoring.tracingHeaders(new URL('https://api.vezizida.fr/api/posts')))).toContain(
      'traceparent',
    );
    expect(monitoring.tracingHeaders(new URL('https://cdn.example.com/a.png'))).toEqual({});
  });

  it('builds W3C trace context and the service headers from the same identifiers', () => {
    const headers = traceHeaders(false, () => 0.5);
    expect(headers.traceparent).toBe('00-88888888888888888888888888888888-8888888888888888-00');
    expect(headers['x-datadog-trace-id']).toBe(BigInt('0x8888888888888888').toString());
    expect(headers['x-datadog-sampling-priority']).toBe('0');
    expect(traceHeaders(true, () => 0).traceparent).toBe(
      '00-00000000000000010000000000000001-0000000000000001-01',
    );
  });
});
