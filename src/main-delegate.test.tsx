import { readFileSync } from 'node:fs';
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryTokenStore } from './core/http';
import type { StartupServices } from './main-delegate';
import type { MonitoringConfiguration } from './platform/monitoring';
import { RecordingCrashReporting, RecordingMonitoring } from './test/fakes/recording-monitoring';

const LOCAL_ENV = readFileSync('env/.env_local', 'utf8');

const mounted: (() => void)[] = [];

// Start-up sets process-wide singletons once: each test starts from fresh modules.
async function start(overrides: Partial<StartupServices> & { envText?: string } = {}) {
  vi.resetModules();
  const steps: string[] = [];
  const monitoring = new RecordingMonitoring(false);
  const monitoringConfigurations: (MonitoringConfiguration | null)[] = [];
  const services: StartupServices = {
    pushPlatform: { initialize: async () => void steps.push('push') },
    crashReporting: new RecordingCrashReporting(),
    createMonitoring: (configuration) => {
      steps.push('monitoring');
      monitoringConfigurations.push(configuration);
      return monitoring;
    },
    environment: {
      origin: 'http://localhost',
      load: async (name) => {
        steps.push(`environment ${name}`);
        return overrides.envText ?? `${LOCAL_ENV}\ndatadogClientToken=pub-token`;
      },
    },
    fetchConfig: async (input) => {
      steps.push(`configuration ${String(input)}`);
      throw new TypeError('Failed to fetch');
    },
    analyticsUserAgent: null,
    tokens: new MemoryTokenStore(),
    ...overrides,
  };
  const { recordLog } = await import('./test/record-log');
  const lines = recordLog();
  const container = document.createElement('div');
  document.body.append(container);
  const { mainDelegate } = await import('./main-delegate');
  const provider = await mainDelegate(container, services);
  const { unmountAppRoot } = await import('./main-root');
  // The app keeps timers running (the authentication start); it must end before the test environment does.
  mounted.push(() => unmountAppRoot(container));
  return { provider, steps, lines, monitoring, monitoringConfigurations, container };
}

describe('mainDelegate', () => {
  // The first import transforms the whole app; later fresh imports only evaluate it again.
  beforeAll(() => import('./main-delegate'), 60_000);
  beforeEach(() => {
    document.body.innerHTML = '';
  });
  afterEach(() => {
    for (const unmount of mounted.splice(0)) unmount();
    vi.resetModules();
  });

  it('runs the steps in order and starts with the built-in configuration when the server is unreachable', async () => {
    const { provider, steps, lines, monitoring, monitoringConfigurations } = await start();
    expect(steps).toEqual([
      'push',
      'environment env/.env_local',
      'configuration http://localhost/mock-api/config/mobile.json',
      'monitoring',
    ]);
    expect(lines).toContainEqual({
      level: 'warning',
      text: expect.stringMatching(/^DynamicConfig=\{mobile: \{bff: \{enabled: false/),
    });
    // Monitoring still starts, with the API and BFF as first-party hosts.
    expect(monitoring.configuration).toBe(monitoringConfigurations[0]);
    expect(monitoring.configuration?.firstPartyHosts).toEqual([
      'http://localhost/mock-api/api',
      'http://localhost/mock-api/bff',
    ]);
    expect(provider?.http.restClient.baseURL).toBe('http://localhost/mock-api/api');
    expect(await screen.findByRole('main', { name: 'Vezizida' })).toBeVisible();

    const { Analytics } = await import('./core/analytics/analytics');
    expect(Analytics.client.enabled).toBe(false);
  });

  it('keeps monitoring off without a client token', async () => {
    const { monitoringConfigurations, monitoring } = await start({ envText: LOCAL_ENV });
    expect(monitoringConfigurations).toEqual([null]);
    expect(monitoring.isRunning).toBe(false);
  });

  it('shows an error screen when the environment file cannot be read, logs the error, and stops there', async () => {
    const { provider, steps, lines } = await start({
      environment: {
        origin: 'http://localhost',
        load: async (name) => {
          const { EnvironmentFileError } = await import('./core/env/environment-config');
          throw new EnvironmentFileError(name, 'status 404');
        },
      },
    });
    expect(provider).toBeNull();
    expect(steps).toEqual(['push']);
    expect(lines.map((line) => line.text)).toContain(
      'Error :  EnvironmentFileError: The environment file env/.env_local could not be read: status 404',
    );
    expect(lines.some((line) => line.text.startsWith('StackTrace :  '))).toBe(true);
    expect(await screen.findByRole('alert')).toHaveTextContent('Une erreur est survenue, veuillez réessayer');
  });

  it('masks the secrets of the environment file in every later log entry', async () => {
    const { lines } = await start();
    const { logger } = await import('./core/logger');
    logger.e('client secret is stand-in-secret-not-a-real-one');
    expect(lines.at(-1)?.text).toBe('client secret is ***');
  });
});
