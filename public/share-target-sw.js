// The installed web app's share target: the system posts the shared files here. They are kept in the cache under
// one share identifier, and the app is opened with it (`?shared=<id>`); the app reads them and deletes them.
// Keys and names are those of src/platform/browser-share-intake.ts.
const CACHE = 'vezizida-shared-media';
const ACTION = '/share-target';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  // Every other request goes to the network as if there were no worker.
  if (event.request.method !== 'POST' || url.origin !== self.location.origin || url.pathname !== ACTION)
    return;
  event.respondWith(receiveShare(event.request));
});

async function receiveShare(request) {
  const id = crypto.randomUUID();
  try {
    const form = await request.formData();
    const files = form.getAll('media').filter((entry) => typeof entry === 'object' && entry !== null);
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
  return Response.redirect(new URL(`/?shared=${id}`, self.location.href).href, 303);
}
