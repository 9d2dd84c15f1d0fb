import { describe, expect, it } from 'vitest';
import { CallLog } from '../test/fakes/call-log';
import { recordingFake } from '../test/fakes/recording-fake';
import type { Clipboard } from './clipboard';
import { BrowserShareSheet, CapacitorShareSheet, type WebShare } from './share-sheet';

function setup(share?: WebShare['share']) {
  const log = new CallLog();
  const clipboard = recordingFake<Clipboard>('clipboard', log, { writeText: async () => {} });
  return { log, sheet: new BrowserShareSheet(clipboard, share ? { share } : {}), clipboard };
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

describe('BrowserShareSheet with files', () => {
  const files = [new File(['a'], 'session_logs.txt'), new File(['b'], 'debug_info.txt')];
  const message = { subject: 'Share Debug', text: 'Here the debug files' };

  function sheetOf(web: WebShare) {
    const log = new CallLog();
    const clipboard = recordingFake<Clipboard>('clipboard', log, {});
    const saved: string[] = [];
    const sheet = new BrowserShareSheet(clipboard, web, (file) => saved.push(file.name));
    return { sheet, saved };
  }

  it('hands the files, the subject and the text to a browser that shares files', async () => {
    const shared: unknown[] = [];
    const { sheet, saved } = sheetOf({ canShare: () => true, share: async (data) => void shared.push(data) });
    await sheet.shareFiles(files, message);
    expect(shared).toEqual([{ files, title: 'Share Debug', text: 'Here the debug files' }]);
    expect(saved).toEqual([]);
  });

  it.each([
    ['has no share sheet', {}],
    ['shares no files', { canShare: () => false, share: async () => {} }],
  ])('saves the files where the browser %s', async (_name, web) => {
    const { sheet, saved } = sheetOf(web);
    await sheet.shareFiles(files, message);
    expect(saved).toEqual(['session_logs.txt', 'debug_info.txt']);
  });

  it('takes a closed sheet for no failure and passes any other failure on', async () => {
    const closed = sheetOf({
      canShare: () => true,
      share: () => Promise.reject(new DOMException('', 'AbortError')),
    });
    await expect(closed.sheet.shareFiles(files, message)).resolves.toBeUndefined();
    const refused = new DOMException('no activation', 'NotAllowedError');
    const failing = sheetOf({ canShare: () => true, share: () => Promise.reject(refused) });
    await expect(failing.sheet.shareFiles(files, message)).rejects.toBe(refused);
    expect(failing.saved).toEqual([]);
  });
});

describe('CapacitorShareSheet', () => {
  it.each([
    ['opens the system share sheet', async () => ({}), [], 'shared'],
    [
      'takes a closed sheet for no failure',
      async () => Promise.reject(new Error('Share canceled')),
      [],
      'shared',
    ],
    [
      'copies the text when the sheet cannot open',
      async () => Promise.reject(new Error("Can't share while sharing is in progress")),
      [['clipboard.writeText', 'https://x.test/post/1']],
      'copied',
    ],
  ])('%s', async (_name, share, calls, outcome) => {
    const { log, clipboard } = setup();
    const shared: unknown[] = [];
    const plugin = {
      share: (options: { text: string }) => {
        shared.push(options);
        return share();
      },
    };
    const sheet = new CapacitorShareSheet(plugin, clipboard);
    await expect(sheet.shareText('https://x.test/post/1')).resolves.toBe(outcome);
    expect([shared, log.calls]).toEqual([[{ text: 'https://x.test/post/1' }], calls]);
  });
});
