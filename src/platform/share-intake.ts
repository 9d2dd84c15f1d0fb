import type { LocalFile } from '../domain/publication/entities/library-asset';

/** The kind of a file shared into the app, as its media type tells. */
export type SharedFileKind = 'image' | 'video' | 'other';

/** One file of a share; null for an entry the platform could not hand over. */
export interface SharedAttachment {
  readonly file: LocalFile;
  readonly kind: SharedFileKind;
}

export type Share = readonly (SharedAttachment | null)[];

/** The kind of a file by its media type ("image/jpeg", "video/mp4"). */
export function sharedFileKind(mimeType: string | undefined): SharedFileKind {
  const type = mimeType?.toLowerCase() ?? '';
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('video/')) return 'video';
  return 'other';
}

/**
 * Pictures and videos another app shares into this one through the system's share sheet: the share that launched
 * the app, then each share received while it runs.
 */
export abstract class ShareIntake {
  #launchTaken = false;

  /**
   * Calls `onShare` with the files of each share and `onError` with each failure of the platform, which does
   * not end the listening. The launching share goes to the first listener of the run only. Returns the stop.
   */
  listen(onShare: (share: Share) => void, onError: (error: unknown) => void): () => void {
    const takeLaunch = !this.#launchTaken;
    this.#launchTaken = true;
    return this.subscribe(onShare, onError, takeLaunch);
  }

  protected abstract subscribe(
    onShare: (share: Share) => void,
    onError: (error: unknown) => void,
    withLaunchShare: boolean,
  ): () => void;
}

/** A platform that cannot receive shares (a browser without the share target): nothing ever comes. */
export class NoShareIntake extends ShareIntake {
  protected subscribe(): () => void {
    return () => {};
  }
}
