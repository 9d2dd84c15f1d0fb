// The web app's push worker: a message for a page in view goes to it; otherwise the system shows it, and a tap
// brings the app forward (or opens it) with the message. It has no fetch listener: it never sits between the app
// and the network.
const OPENED_PARAM = 'push-opened';

self.addEventListener('push', (event) => {
  let payload = {};
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    payload = {};
  }
  const data = payload && typeof payload.data === 'object' && payload.data !== null ? payload.data : {};
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const shown = windows.filter((client) => client.visibilityState === 'visible');
      if (shown.length > 0) {
        for (const client of shown) client.postMessage({ type: 'push-received', data });
        return;
      }
      await self.registration.showNotification(String(payload.title ?? 'Vezizida'), {
        body: String(payload.body ?? ''),
        data,
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data ?? {};
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const app = windows[0];
      if (app) {
        await app.focus();
        app.postMessage({ type: 'push-opened', data });
        return;
      }
      const address = new URL('/', self.location.origin);
      address.searchParams.set(OPENED_PARAM, JSON.stringify(data));
      await self.clients.openWindow(address.href);
    })(),
  );
});
