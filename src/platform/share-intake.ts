import type { LocalFile } from '../domain/publication/entities/library-asset';
import { Inbox } from './inbox';

/** The kind of a file shared into the app, as its media type tells. */
export type SharedFileKind = 'image' | 'video' | 'other';

/** One file of a share. */
export interface SharedAttachment {
  readonly file: LocalFile;
  readonly kind: SharedFileKind;
}

/** The files of one share, in order; null for an entry the platform could not hand over. */
export type Share = readonly (SharedAttachment | null)[];

/** The kind of a file by its media type ("image/jpeg", "video/mp4"). */
export function sharedFileKind(mimeType: string | undefined): SharedFileKind {
  const type = mimeType?.toLowerCase() ?? '';
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('video/')) return 'video';
  return 'other';
}

type Received = { readonly share: Share } | { readonly error: unknown };

/**
 * Pictures and videos another app shares into this one through the system's share sheet: the share that launched
 * the app, then each share received while it runs. One that arrives while nobody listens (before the sign-in)
 * waits for the next listener.
 */
export abstract class ShareIntake {
  readonly #inbox = new Inbox<Received>();
  #started = false;

  /**
   * Calls `onShare` with each share and `onError` with each failure of the platform, which does not end the
   * listening. Returns the stop.
   */
  listen(onShare: (share: Share) => void, onError: (error: unknown) => void): () => void {
    if (!this.#started) {
      this.#started = true;
      this.start(
        (share) => this.#inbox.push({ share }),
        (error) => this.#inbox.push({ error }),
      );
    }
    return this.#inbox.listen((received) => {
      if ('share' in received) onShare(received.share);
      else onError(received.error);
    });
  }

  /** Starts taking shares from the platform, once for the run. */
  protected abstract start(deliver: (share: Share) => void, fail: (error: unknown) => void): void;
}

/** A platform that cannot receive shares (a browser without the share target): nothing ever comes. */
export class NoShareIntake extends ShareIntake {
  protected start(): void {}
}
