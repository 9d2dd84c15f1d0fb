import { fetchTransport, type HttpTransport, type TransportRequest } from './fetch-transport';

/**
 * Requests that tell their upload progress, which `fetch` cannot: through `XMLHttpRequest` where there is one (a
 * browser, the app's web view); elsewhere (Node) through `fetch` with a body streamed in parts, each read of which
 * is progress.
 */
export const uploadTransport: HttpTransport = (request) =>
  typeof XMLHttpRequest === 'function' ? xhrTransport(request) : streamedTransport(request);

function xhrTransport(request: TransportRequest): Promise<Response> {
  return new Promise((resolve, reject) => {
    const { signal, onUploadProgress } = request;
    if (signal.aborted) {
      reject(signal.reason);
      return;
    }
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url);
    for (const [name, value] of request.headers) xhr.setRequestHeader(name, value);
    xhr.responseType = 'arraybuffer';
    if (onUploadProgress) {
      xhr.upload.onprogress = (event) =>
        onUploadProgress({ loaded: event.loaded, total: event.lengthComputable ? event.total : undefined });
    }
    const abort = () => xhr.abort();
    signal.addEventListener('abort', abort);
    const settle = (outcome: () => void) => () => {
      signal.removeEventListener('abort', abort);
      outcome();
    };
    xhr.onload = settle(() => {
      const answer = answerOf(xhr);
      if (answer) resolve(answer);
      else reject(new TypeError(`No answer (status ${xhr.status})`));
    });
    xhr.onerror = settle(() => reject(new TypeError('Network error')));
    xhr.onabort = settle(() => reject(new DOMException('The request was aborted', 'AbortError')));
    xhr.send(request.body as XMLHttpRequestBodyInit | null);
  });
}

const NO_BODY = new Set([204, 205, 304]);

/** What an `XMLHttpRequest` answered, as `fetch` gives it; null for a status `fetch` would not give. */
function answerOf(xhr: XMLHttpRequest): Response | null {
  if (xhr.status < 200 || xhr.status > 599) return null;
  const headers = new Headers();
  for (const line of xhr
    .getAllResponseHeaders()
    .trim()
    .split(/[\r\n]+/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  const bytes = xhr.response as ArrayBuffer | null;
  const body = NO_BODY.has(xhr.status) || !bytes || bytes.byteLength === 0 ? null : bytes;
  return new Response(body, { status: xhr.status, statusText: xhr.statusText, headers });
}

const PART_BYTES = 64 * 1024;

async function streamedTransport(request: TransportRequest): Promise<Response> {
  const { onUploadProgress } = request;
  if (!onUploadProgress || request.body === null) return fetchTransport(request);
  // The body encoded once (a form gets its boundary in the content type), then handed over part by part.
  const encoded = new Request(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
  });
  const bytes = new Uint8Array(await encoded.arrayBuffer());
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent >= bytes.byteLength) {
        controller.close();
        return;
      }
      const part = bytes.subarray(sent, sent + PART_BYTES);
      sent += part.byteLength;
      controller.enqueue(part);
      onUploadProgress({ loaded: sent, total: bytes.byteLength });
    },
  });
  return fetch(request.url, {
    method: request.method,
    headers: encoded.headers,
    body,
    signal: request.signal,
    duplex: 'half',
  } as RequestInit);
}
