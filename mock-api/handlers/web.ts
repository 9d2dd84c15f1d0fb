import { defineArea } from '../route.ts';
import { mockApiUrls } from '../urls.ts';

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A page of the web app: as on the real site, it names its own address, which is what app links read. */
function webPage(url: URL): string {
  const address = escapeHtml(url.href);
  return [
    '<!doctype html>',
    '<html lang="fr">',
    '<head>',
    '<meta charset="utf-8">',
    '<title>Vezizida</title>',
    `<link rel="canonical" href="${address}">`,
    `<meta property="og:url" content="${address}">`,
    '</head>',
    '<body><main><h1>Vezizida</h1><p>Ouvrez cette page dans l’application.</p></main></body>',
    '</html>',
  ].join('\n');
}

const web = defineArea({ base: mockApiUrls.web, defaultAuth: 'public', contentType: 'text/html' });

export const webHandlers = [
  web.get(
    '/*',
    ({ url }) => new Response(webPage(url), { headers: { 'content-type': 'text/html; charset=utf-8' } }),
  ),
];
