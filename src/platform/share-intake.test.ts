import { describe, expect, it } from 'vitest';
import type { LocalFile } from '../domain/publication/entities/library-asset';
import {
  CapacitorShareIntake,
  type PluginSharedFile,
  type ShareTargetPlugin,
} from './capacitor-share-intake';
import { type Share, sharedFileKind } from './share-intake';

function plugin() {
  const listeners: ((event: { files?: readonly PluginSharedFile[] }) => void)[] = [];
  const target: ShareTargetPlugin = {
    addListener: async (_event, listener) => listeners.push(listener),
  };
  return {
    target,
    share: (files?: readonly PluginSharedFile[]) => {
      for (const listener of listeners) listener({ files });
    },
  };
}

const file = (name: string, mimeType: string): PluginSharedFile => ({
  uri: `/cache/${name}`,
  name,
  mimeType,
});
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ShareIntake', () => {
  it.each([
    ['image/jpeg', 'image'],
    ['IMAGE/PNG', 'image'],
    ['video/mp4', 'video'],
    ['application/pdf', 'other'],
    [undefined, 'other'],
  ])('%s is a file of kind %s', (mimeType, kind) => {
    expect(sharedFileKind(mimeType)).toBe(kind);
  });

  it('hands over each share in order, an unreadable file as an empty entry with its error reported', async () => {
    const { target, share } = plugin();
    const read = async (f: PluginSharedFile): Promise<LocalFile> => {
      if (f.name === 'gone.jpg') throw new Error('gone');
      return { path: f.uri, length: () => 1 };
    };
    const shares: Share[] = [];
    const errors: unknown[] = [];
    new CapacitorShareIntake(target, read).listen(
      (s) => shares.push(s),
      (e) => errors.push(e),
    );
    await settle();
    share([file('a.jpg', 'image/jpeg'), file('gone.jpg', 'image/jpeg'), file('b.mp4', 'video/mp4')]);
    share(undefined);
    await settle();
    expect(shares.map((s) => s.map((a) => a && [a.file.path, a.kind]))).toEqual([
      [['/cache/a.jpg', 'image'], null, ['/cache/b.mp4', 'video']],
      [],
    ]);
    expect(errors).toEqual([new Error('gone')]);
  });
});
