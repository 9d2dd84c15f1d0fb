import { describe, expect, it } from 'vitest';
import { RequestType } from '../domain/publication/entities/request-type';
import { browserMediaChooser, type FilePickerOptions, pickFiles } from './browser-file-picker';
import { BlobFile } from './local-file';
import { ChosenMediaPhotoLibrary } from './photo-library';

const file = (name: string, type: string) => new File([new Uint8Array(10)], name, { type });

function browserLibrary(files: File[]) {
  const asked: FilePickerOptions[] = [];
  const library = new ChosenMediaPhotoLibrary(
    browserMediaChooser(async (options) => {
      asked.push(options);
      return files;
    }),
  );
  return { library, asked };
}

describe('the browser photo library', () => {
  it('makes the chosen files one album, paged by the requested size', async () => {
    const files = Array.from({ length: 7 }, (_, i) => file(`photo-${i + 1}.jpg`, 'image/jpeg'));
    const { library } = browserLibrary(files);

    const [album, ...others] = await library.getAssetPathList(RequestType.image);

    expect(others).toEqual([]);
    expect(album).toMatchObject({ name: 'Sélection', isAll: true, requestType: RequestType.image });
    if (!album) return;
    const pages = await Promise.all([0, 1, 2, 3].map((page) => library.getAssetListPaged(album, page, 3)));
    expect(pages.map((page) => page.length)).toEqual([3, 3, 1, 0]);
    const chosen = await library.fileOf(pages[2]?.[0] ?? { id: '' });
    expect(chosen).toBeInstanceOf(BlobFile);
    expect((chosen as BlobFile).blob).toBe(files[6]);
    expect(chosen?.path).toBe('photo-7.jpg');
  });

  it('tells each file’s kind from its type and offers the dialog the request’s types', async () => {
    const { library, asked } = browserLibrary([
      file('a.mp4', 'video/mp4'),
      file('b.heic', 'image/heic'),
      file('c.m4a', 'audio/mp4'),
      file('d.bin', ''),
    ]);
    const [album] = await library.getAssetPathList(RequestType.common);
    const assets = album ? await library.getAssetListPaged(album, 0, 30) : [];
    expect(assets.map((asset) => asset.kind)).toEqual(['video', 'image', 'audio', 'other']);
    expect(asked).toEqual([{ accept: 'image/*,video/*', multiple: true }]);
    expect(await library.requestPermissionExtend()).toBe('authorized');
  });

  it('has no album when the dialog is cancelled, and keeps earlier choices readable', async () => {
    const picked = [file('a.jpg', 'image/jpeg')];
    const library = new ChosenMediaPhotoLibrary(browserMediaChooser(async () => picked.splice(0)));
    const [first] = await library.getAssetPathList(RequestType.image);
    expect(await library.getAssetPathList(RequestType.image)).toEqual([]);
    const [asset] = first ? await library.getAssetListPaged(first, 0, 1) : [];
    expect((await library.fileOf(asset ?? { id: '' }))?.path).toBe('a.jpg');
    expect(await library.fileOf({ id: 'chosen-1-1' })).toBeNull();
  });
});

describe('pickFiles', () => {
  const input = () => document.querySelector<HTMLInputElement>('input[type=file]');

  it('opens a hidden file input and gives the chosen files, then removes it', async () => {
    const chosen = [file('a.jpg', 'image/jpeg')];
    const picking = pickFiles({ accept: 'image/*', multiple: false, capture: 'environment' });
    const element = input();
    expect([element?.accept, element?.multiple, element?.getAttribute('capture')]).toEqual([
      'image/*',
      false,
      'environment',
    ]);
    Object.defineProperty(element, 'files', { value: chosen });
    element?.dispatchEvent(new Event('change'));
    expect(await picking).toEqual(chosen);
    expect(input()).toBeNull();
  });

  it('gives no file when the dialog is cancelled', async () => {
    const picking = pickFiles({ accept: 'video/*', multiple: true });
    input()?.dispatchEvent(new Event('cancel'));
    expect(await picking).toEqual([]);
    expect(input()).toBeNull();
  });
});
