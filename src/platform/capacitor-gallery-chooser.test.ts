import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { isCancellation } from './capacitor-gallery-chooser';

describe('isCancellation', () => {
  const rejected = (message: string, code?: string) =>
    Object.assign(new CapacitorException(message, ExceptionCode.Unavailable), code ? { code } : {});

  it.each([
    ['a closed picker, told by its code alone', rejected('The operation failed.', 'OS-PLUG-CAMR-0020'), true],
    ['a closed camera', rejected('Video recording stopped.', 'OS-PLUG-CAMR-0017'), true],
    ['the older flow’s text', rejected('User cancelled photos app'), true],
    ['a refused camera permission', rejected('Camera access denied.', 'OS-PLUG-CAMR-0003'), false],
    ['a failed capture', rejected('Failed to take photo.', 'OS-PLUG-CAMR-0010'), false],
    ['no error object', 'cancelled', false],
  ])('%s', (_, error, cancelled) => {
    expect(isCancellation(error)).toBe(cancelled);
  });
});
