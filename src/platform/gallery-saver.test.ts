// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GallerySaveError, GallerySaver, pictureFileName } from './gallery-saver';

class RecordingGallerySaver extends GallerySaver {
  readonly saved: { fileName: string; size: number; type: string }[] = [];
  protected async saveImage(image: Blob, fileName: string): Promise<void> {
    this.saved.push({ fileName, size: image.size, type: image.type });
  }
}

const seen: Headers[] = [];
const server = setupServer(
  http.get('https://captures.test/:name', ({ request, params }) => {
    seen.push(request.headers);
    if (params.name === 'missing.jpg') return new HttpResponse(null, { status: 404 });
    return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/jpeg' } });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('GallerySaver', () => {
  it('fetches the picture with a plain GET and keeps it under its own name', async () => {
    const saver = new RecordingGallerySaver();
    await saver.saveImageFromUrl('https://captures.test/hd-1.jpg?sig=abc');
    expect(saver.saved).toEqual([{ fileName: 'hd-1.jpg', size: 3, type: 'image/jpeg' }]);
    expect(seen.at(-1)?.get('authorization')).toBeNull();
  });

  it.each([
    ['a refused download', 'https://captures.test/missing.jpg'],
    ['an address that is not a web address', 'file:///etc/passwd'],
  ])('%s fails with a GallerySaveError and keeps nothing', async (_name, url) => {
    const saver = new RecordingGallerySaver();
    await expect(saver.saveImageFromUrl(url)).rejects.toBeInstanceOf(GallerySaveError);
    expect(saver.saved).toEqual([]);
  });

  it.each([
    ['https://c.test/a/plan%20HD.jpg', 'plan_HD.jpg'],
    ['https://c.test/../..%2F..%2Fetc', 'etc'],
    ['https://c.test/', 'capture'],
  ])('names %s as %s', (url, name) => {
    expect(pictureFileName(new URL(url))).toBe(name);
  });
});
