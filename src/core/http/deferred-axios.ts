import type { AxiosInstance, AxiosRequestConfig, CreateAxiosDefaults } from 'axios';

type Hooks = Parameters<AxiosInstance['interceptors']['request']['use']>;
type ResponseHooks = Parameters<AxiosInstance['interceptors']['response']['use']>;
type Axios = typeof import('axios').default;

// Loaded once for every client: a client whose first request comes later is made at once, without waiting a task
// for the module loader again.
let loadedAxios: Axios | null = null;
let axiosLoading: Promise<Axios> | null = null;

function axiosModule(): Promise<Axios> {
  axiosLoading ??= import('axios').then(
    ({ default: axios }) => {
      loadedAxios = axios;
      return axios;
    },
    (error: unknown) => {
      axiosLoading = null;
      throw error;
    },
  );
  return axiosLoading;
}

/**
 * An axios instance that loads axios with its first request: nothing the signed-out entry screen does needs it, and
 * it is a fifth of what start-up would load. Interceptors installed before that are installed on the real instance
 * in the same order. Only the members the app uses are there (`request` and the method shortcuts, `interceptors`,
 * `defaults`).
 */
export function deferredAxios(defaults: CreateAxiosDefaults): AxiosInstance {
  let made: AxiosInstance | null = null;
  const requestHooks: Hooks[] = [];
  const responseHooks: ResponseHooks[] = [];
  const make = (axios: Axios): AxiosInstance => {
    const instance = axios.create(defaults);
    for (const hooks of requestHooks) instance.interceptors.request.use(...hooks);
    for (const hooks of responseHooks) instance.interceptors.response.use(...hooks);
    made = instance;
    return instance;
  };
  // The module's load is shared (and tried again after a failure) by `axiosModule`; the instance is made once.
  const load = (): Promise<AxiosInstance> => {
    if (made) return Promise.resolve(made);
    if (loadedAxios) return Promise.resolve(make(loadedAxios));
    return axiosModule().then((axios) => made ?? make(axios));
  };
  const send =
    (method: string, withBody: boolean) =>
    (url: string, ...rest: unknown[]) => {
      const [data, config] = withBody ? rest : [undefined, rest[0]];
      return load().then((instance) =>
        instance.request({
          ...(config as AxiosRequestConfig | undefined),
          method,
          url,
          ...(withBody ? { data } : {}),
        }),
      );
    };
  const client = {
    defaults,
    interceptors: {
      request: {
        use: (...hooks: Hooks) =>
          made ? made.interceptors.request.use(...hooks) : requestHooks.push(hooks) - 1,
      },
      response: {
        use: (...hooks: ResponseHooks) =>
          made ? made.interceptors.response.use(...hooks) : responseHooks.push(hooks) - 1,
      },
    },
    request: (config: AxiosRequestConfig) => load().then((instance) => instance.request(config)),
    get: send('get', false),
    delete: send('delete', false),
    head: send('head', false),
    options: send('options', false),
    post: send('post', true),
    put: send('put', true),
    patch: send('patch', true),
  };
  return client as unknown as AxiosInstance;
}
