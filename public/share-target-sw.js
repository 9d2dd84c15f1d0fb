// The installed web app's share target: the system posts the shared files here. They are kept in the cache under
// one share identifier, and the app is opened with it (`?shared=<id>`); the app reads them and deletes them.
// Keys and names are those of src/platform/browser-share-intake.ts.
const CACHE = 'vezizida-shared-media';
const ACTION = '/share-target';
// What one share may bring: the composer takes six pictures at most; a phone video stays well below the size.
const MAX_FILES = 10;
const MAX_FILE_BYTES = 200 * 1024 * 1024;
const KINDS = /^(image|video)\//;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  // Every other request goes to the network as if there were no worker.
  if (event.request.method !== 'POST' || url.origin !== self.location.origin || url.pathname !== ACTION)
    return;
  event.respondWith(fromAnotherSite(event.request) ? openApp(null) : receiveShare(event.request));
});

// The system's share sheet opens the target itself; a form of another site that posts here names that site in
// what the browser lets the worker see (the referrer, the origin, the fetch metadata).
function fromAnotherSite(request) {
  const site = request.headers.get('sec-fetch-site');
  if (site && site !== 'same-origin' && site !== 'none') return true;
  const origin = request.headers.get('origin');
  if (origin && origin !== 'null' && origin !== self.location.origin) return true;
  if (!request.referrer || request.referrer === 'about:client') return false;
  try {
    return new URL(request.referrer).origin !== self.location.origin;
  } catch {
    return true;
  }
}

function openApp(id) {
  return Response.redirect(new URL(id ? `/?shared=${id}` : '/', self.location.href).href, 303);
}

async function receiveShare(request) {
  const id = crypto.randomUUID();
  try {
    const form = await request.formData();
    const files = form
      .getAll('media')
      .filter((entry) => typeof entry === 'object' && entry !== null)
      .filter((file) => KINDS.test(file.type) && file.size <= MAX_FILE_BYTES)
      .slice(0, MAX_FILES);
    const cache = await caches.open(CACHE);
    await Promise.all(
      files.map((file, index) =>
        cache.put(
          `/share-target/${id}/${index}`,
          new Response(file, {
            headers: {
              'content-type': file.type || 'application/octet-stream',
              'x-file-name': encodeURIComponent(file.name),
            },
          }),
        ),
      ),
    );
  } catch {
    // An unreadable post still opens the app; it finds no files and starts nothing.
  }
  return openApp(id);
}
