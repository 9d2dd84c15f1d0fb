import { BlobFile } from './local-file';
import { type Share, ShareIntake, sharedFileKind } from './share-intake';

// Shared with public/share-target-sw.js, which keeps the shared files.
const CACHE = 'vezizida-shared-media';
const PREFIX = '/share-target/';
const PARAMETER = 'shared';
const WORKER = '/share-target-sw.js';

/** The share identifier the app was opened with; null for a start that is no share. */
export function sharedId(startAddress: string): string | null {
  const id = new URL(startAddress).searchParams.get(PARAMETER);
  return id && /^[0-9a-f-]{36}$/i.test(id) ? id : null;
}

/**
 * The installed web app as a share target: the share-target worker keeps the shared files and opens the app
 * with their identifier. The launching share is the only one a browser delivers.
 */
export class BrowserShareIntake extends ShareIntake {
  constructor(
    private readonly startAddress: string,
    private readonly storage: CacheStorage,
  ) {
    super();
  }

  protected start(deliver: (share: Share) => void, fail: (error: unknown) => void): void {
    const id = sharedId(this.startAddress);
    if (id) this.#read(id).then(deliver, fail);
  }

  async #read(id: string): Promise<Share> {
    const cache = await this.storage.open(CACHE);
    const keys = (await cache.keys()).filter((request) =>
      new URL(request.url).pathname.startsWith(`${PREFIX}${id}/`),
    );
    const index = (request: Request) => Number(new URL(request.url).pathname.split('/').pop());
    keys.sort((a, b) => index(a) - index(b));
    const share = await Promise.all(
      keys.map(async (request) => {
        const response = await cache.match(request);
        await cache.delete(request);
        if (!response) return null;
        const type = response.headers.get('content-type') ?? '';
        const name =
          decodeURIComponent(response.headers.get('x-file-name') ?? '') || `shared-${index(request)}`;
        return { file: new BlobFile(await response.blob(), name), kind: sharedFileKind(type) };
      }),
    );
    return share;
  }
}

/** Installs the share-target worker; a browser without workers simply receives no shares. */
export function registerShareTargetWorker(container: ServiceWorkerContainer | undefined): void {
  container?.register(WORKER, { scope: '/' }).catch(() => {});
}
