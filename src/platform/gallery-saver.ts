/** Thrown when a picture cannot be fetched or kept. */
export class GallerySaveError extends Error {
  override readonly name = 'GallerySaveError';
}

/**
 * Keeps pictures in the device's gallery. The picture is fetched with a plain GET, without the app's headers or
 * token: capture addresses point at another host, which must never see them.
 */
export abstract class GallerySaver {
  /** Fetches the picture at `url` and keeps it; throws a `GallerySaveError` when either step fails. */
  async saveImageFromUrl(url: string): Promise<void> {
    const address = downloadableAddress(url);
    if (!address) throw new GallerySaveError('Not a picture address');
    const response = await fetch(address, { credentials: 'omit', referrerPolicy: 'no-referrer' }).catch(
      (error: unknown) => {
        throw new GallerySaveError(`The picture could not be fetched (${String(error)})`);
      },
    );
    if (!response.ok) throw new GallerySaveError(`The picture could not be fetched (${response.status})`);
    await this.saveImage(await response.blob(), pictureFileName(address));
  }

  protected abstract saveImage(image: Blob, fileName: string): Promise<void>;
}

/** An http(s) address, parsed; null for any other. */
export function downloadableAddress(url: string): URL | null {
  try {
    const address = new URL(url, globalThis.location?.href);
    return address.protocol === 'https:' || address.protocol === 'http:' ? address : null;
  } catch {
    return null;
  }
}

/** The picture's file name: the address's last segment in safe characters, "capture" when there is none. */
export function pictureFileName(address: URL): string {
  const last = decodeURIComponent(address.pathname.split('/').pop() ?? '');
  const safe = last.replace(/[^\w.-]+/g, '_').replace(/^[._]+/, '');
  return safe === '' ? 'capture' : safe.slice(0, 120);
}

/** A browser has no gallery: the picture is downloaded, to the folder the browser keeps downloads in. */
export class BrowserGallerySaver extends GallerySaver {
  protected async saveImage(image: Blob, fileName: string): Promise<void> {
    const url = URL.createObjectURL(image);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // Revoked once the browser has taken the download.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  }
}
