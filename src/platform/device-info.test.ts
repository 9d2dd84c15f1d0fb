import { describe, expect, it } from 'vitest';
import { CapacitorDeviceInfo, detailsFromUserAgent } from './device-info';

describe('DeviceInfo', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240205.004; wv) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      { model: 'Pixel 7', systemName: 'Android', systemVersion: '14' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36',
      { model: '', systemName: 'Android', systemVersion: '10' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { model: 'iPhone', systemName: 'iOS', systemVersion: '17.2.1' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/120 Safari/537.36',
      { model: '', systemName: 'Linux', systemVersion: '' },
    ],
    ['curl/8.0', { model: '', systemName: '', systemVersion: '' }],
  ])('reads %s', (userAgent, details) => {
    expect(detailsFromUserAgent(userAgent)).toEqual(details);
  });

  it('names the system on Android and reports nothing when the plugin fails', async () => {
    const ok = new CapacitorDeviceInfo({
      getInfo: async () => ({ model: 'SM-S911B', operatingSystem: 'android', osVersion: '14' }),
    });
    expect(await ok.details()).toEqual({ model: 'SM-S911B', systemName: 'Android', systemVersion: '14' });
    const failing = new CapacitorDeviceInfo({
      getInfo: async () => {
        throw new Error('unavailable');
      },
    });
    expect(await failing.details()).toEqual({ model: '', systemName: '', systemVersion: '' });
  });
});
