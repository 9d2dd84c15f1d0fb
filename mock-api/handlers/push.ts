import { HttpError } from '../http-error.ts';
import { isPushToken, listenToPushDevice, subscribePushDevice } from '../push-service.ts';
import { defineArea } from '../route.ts';
import { mockApiUrls } from '../urls.ts';

const push = defineArea({ base: mockApiUrls.push, defaultAuth: 'public' });
const encoder = new TextEncoder();

export const pushHandlers = [
  push.post('/subscriptions', () => Response.json({ token: subscribePushDevice() }, { status: 201 })),

  // Server-sent events: one "push" event per delivery, a comment every 15 s keeps proxies from closing the stream.
  push.get('/subscriptions/:token/events', ({ params, request }) => {
    const token = params.token ?? '';
    if (!isPushToken(token)) throw new HttpError(404, 'Unknown push token.');
    let stop = () => {};
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(encoder.encode(': connected\n\n'));
        const keepAlive = setInterval(() => controller.enqueue(encoder.encode(': keep-alive\n\n')), 15_000);
        const unlisten = listenToPushDevice(token, (delivery) =>
          controller.enqueue(encoder.encode(`event: push\ndata: ${JSON.stringify(delivery)}\n\n`)),
        );
        stop = () => {
          clearInterval(keepAlive);
          unlisten();
        };
        request.signal.addEventListener('abort', () => {
          stop();
          try {
            controller.close();
          } catch {
            // Already closed by the client.
          }
        });
      },
      cancel() {
        stop();
      },
    });
    return new Response(body, {
      headers: { 'content-type': 'text/event-stream', 'cache-control': 'no-cache', connection: 'keep-alive' },
    });
  }),
];
