import { describe, expect, it } from 'vitest';
import { nativeShell } from './native-shell';

describe('nativeShell', () => {
  it.each([
    ['a browser', {}, null],
    ['no page at all', undefined, null],
    ["Android's bridge", { androidBridge: {} }, 'android'],
    ["iOS's bridge", { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a browser with other message handlers', { webkit: { messageHandlers: {} } }, null],
  ])('tells %s', (_what, page, shell) => {
    expect(nativeShell(page)).toBe(shell);
  });
});
