import type { LocalFile } from '../domain/publication/entities/library-asset';
import { type Share, ShareIntake, type SharedAttachment, sharedFileKind } from './share-intake';

/** A file as the share-target plugin hands it over: copied into the app's cache. */
export interface PluginSharedFile {
  readonly uri: string;
  readonly name: string;
  readonly mimeType: string;
}

/** What the app needs of the share-target plugin. */
export interface ShareTargetPlugin {
  addListener(
    event: 'shareReceived',
    listener: (event: { files?: readonly PluginSharedFile[] }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** Reads a cached file the plugin handed over. */
export type SharedFileReader = (file: PluginSharedFile) => Promise<LocalFile>;

/**
 * Android share intents through the share-target plugin. The plugin keeps the share that launched the app until
 * a listener is added, so the first listener receives it like any other.
 */
export class CapacitorShareIntake extends ShareIntake {
  constructor(
    private readonly plugin: ShareTargetPlugin,
    private readonly read: SharedFileReader,
  ) {
    super();
  }

  protected subscribe(onShare: (share: Share) => void, onError: (error: unknown) => void): () => void {
    let stopped = false;
    // Files are read one share after another, so shares arrive in the order they were made.
    let queue = Promise.resolve();
    const handle = this.plugin.addListener('shareReceived', (event) => {
      const reading = this.#attachments(event.files ?? [], onError);
      queue = queue.then(async () => {
        const share = await reading;
        if (!stopped) onShare(share);
      });
    });
    handle.catch(onError);
    return () => {
      stopped = true;
      void handle.then((h) => h.remove());
    };
  }

  /** Each file, in order; one that cannot be read is reported and left as an empty entry. */
  #attachments(files: readonly PluginSharedFile[], onError: (error: unknown) => void): Promise<Share> {
    return Promise.all(
      files.map(async (file): Promise<SharedAttachment | null> => {
        try {
          return { file: await this.read(file), kind: sharedFileKind(file.mimeType) };
        } catch (error) {
          onError(error);
          return null;
        }
      }),
    );
  }
}
