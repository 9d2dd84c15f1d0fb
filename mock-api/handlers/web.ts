import { db } from '../db.ts';
import { rowIdOf } from '../identifiers.ts';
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

/** Whether a page of a post or a profile names one that exists; every other page is there. */
function pageExists(url: URL): boolean {
  const [kind, id = ''] = url.pathname.slice(mockApiUrls.web.length + 1).split('/');
  if (kind === 'post') return db.posts.find(rowIdOf('posts', id) ?? 0) !== undefined;
  if (kind === 'profile') return db.members.find(rowIdOf('users', id) ?? 0) !== undefined;
  return true;
}

const NOT_FOUND_PAGE =
  '<!doctype html>\n<html lang="fr"><title>Page introuvable</title><h1>Page introuvable</h1></html>';

const web = defineArea({ base: mockApiUrls.web, defaultAuth: 'public', contentType: 'text/html' });

export const webHandlers = [
  web.get('/*', ({ url }) =>
    pageExists(url)
      ? new Response(webPage(url), { headers: { 'content-type': 'text/html; charset=utf-8' } })
      : new Response(NOT_FOUND_PAGE, {
          status: 404,
          headers: { 'content-type': 'text/html; charset=utf-8' },
        }),
  ),
];

/**
 * A hosted video's player page: a still picture standing for the player, which tells the app through the
 * "Toaster" channel (a message to the parent window) that it started.
 */
function playerPage(): string {
  return [
    '<!doctype html>',
    '<html lang="fr">',
    '<head><meta charset="utf-8"><title>Lecteur</title>',
    '<style>html,body{margin:0;height:100%;background:#000;color:#fff;font:14px sans-serif;display:grid;place-items:center}</style>',
    '</head>',
    '<body><p>▶ Lecture</p>',
    "<script>window.parent.postMessage('Lecture de la vidéo', '*');</script>",
    '</body>',
    '</html>',
  ].join('\n');
}

const video = defineArea({ base: mockApiUrls.video, defaultAuth: 'public', contentType: 'text/html' });

export const videoHandlers = [
  video.get(
    '/*',
    () => new Response(playerPage(), { headers: { 'content-type': 'text/html; charset=utf-8' } }),
  ),
];
