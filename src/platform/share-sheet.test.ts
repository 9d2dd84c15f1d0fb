import { describe, expect, it } from 'vitest';
import { CallLog } from '../test/fakes/call-log';
import { recordingFake } from '../test/fakes/recording-fake';
import type { Clipboard } from './clipboard';
import { BrowserShareSheet } from './share-sheet';

function setup(share?: (data: { text: string }) => Promise<void>) {
  const log = new CallLog();
  const clipboard = recordingFake<Clipboard>('clipboard', log, { writeText: async () => {} });
  return { log, sheet: new BrowserShareSheet(clipboard, share ? { share } : {}) };
}

describe('BrowserShareSheet', () => {
  it.each([
    [
      'copies the text where the browser cannot share',
      undefined,
      [['clipboard.writeText', 'https://x.test/post/1']],
      'copied',
    ],
    ['shares through the browser', async () => {}, [], 'shared'],
    [
      'takes a closed sheet for no failure',
      async () => Promise.reject(new DOMException('closed', 'AbortError')),
      [],
      'shared',
    ],
    [
      'copies the text when sharing fails',
      async () => Promise.reject(new Error('not allowed')),
      [['clipboard.writeText', 'https://x.test/post/1']],
      'copied',
    ],
  ])('%s', async (_name, share, calls, outcome) => {
    const { log, sheet } = setup(share);
    await expect(sheet.shareText('https://x.test/post/1')).resolves.toBe(outcome);
    expect(log.calls).toEqual(calls);
  });
});
