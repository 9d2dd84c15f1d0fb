import type { HttpTransport } from './fetch-transport';

type Axios = typeof import('axios').default;
let axiosLoading: Promise<Axios> | null = null;

// Tried again after a failed load.
function axiosModule(): Promise<Axios> {
  axiosLoading ??= import('axios').then(
    ({ default: axios }) => axios,
    (error: unknown) => {
      axiosLoading = null;
      throw error;
    },
  );
  return axiosLoading;
}

const NO_BODY = new Set([204, 205, 304]);

/**
 * Requests through axios, which tells upload progress (`fetch` cannot). It is loaded with the first upload: no
 * other request needs it.
 */
export const uploadTransport: HttpTransport = async (request) => {
  const axios = await axiosModule();
  const { onUploadProgress } = request;
  const answer = await axios.request<ArrayBuffer>({
    url: request.url,
    method: request.method,
    headers: Object.fromEntries(request.headers),
    data: request.body,
    signal: request.signal,
    ...(request.maxRedirects === undefined ? {} : { maxRedirects: request.maxRedirects }),
    ...(onUploadProgress
      ? { onUploadProgress: ({ loaded, total }) => onUploadProgress({ loaded, total }) }
      : {}),
    responseType: 'arraybuffer',
    transformResponse: (data: unknown) => data,
    validateStatus: () => true,
    // The services take the member's token, never a cookie's XSRF token.
    withXSRFToken: false,
  });
  const headers = new Headers();
  for (const [name, value] of Object.entries(answer.headers)) {
    if (value !== undefined && value !== null) headers.set(name, String(value));
  }
  const body = NO_BODY.has(answer.status) || answer.data.byteLength === 0 ? null : answer.data;
  return new Response(body, { status: answer.status, statusText: answer.statusText, headers });
};
