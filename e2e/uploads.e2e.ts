import { expect, test } from '@playwright/test';
import { pngBytes } from '../src/test/fixtures/files';

test('the preview server takes a picture the browser uploads as multipart and serves it back', async ({
  page,
}) => {
  const session = await (
    await page.request.post('/mock-api/__control/sessions', { data: { login: 'hugo59' } })
  ).json();
  await page.goto('/mock-api/config/mobile.json');

  const answer = await page.evaluate(
    async ({ token, bytes }) => {
      const form = new FormData();
      form.append(
        'file',
        new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }),
        'terrasse.png',
      );
      form.append('type', 'post_pictures');
      const response = await fetch('/mock-api/api/media/upload', {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: form,
      });
      const media = await response.json();
      const served = await fetch(media.thumbs.small);
      return { status: response.status, media, size: (await served.arrayBuffer()).byteLength };
    },
    { token: session.access_token as string, bytes: [...pngBytes(120_000, 800, 600)] },
  );

  expect(answer.status).toBe(201);
  expect(answer.media).toMatchObject({
    width: 800,
    height: 600,
    type: 'post_pictures',
    fileName: 'terrasse.png',
  });
  expect(answer.size).toBe(120_000);
});
