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
  ): Promise<unknown>;
}

/** Reads a cached file the plugin handed over. */
export type SharedFileReader = (file: PluginSharedFile) => Promise<LocalFile>;

/**
 * Android share intents through the share-target plugin. The plugin keeps the share that launched the app until
 * its listener is added, so it comes like any other.
 */
export class CapacitorShareIntake extends ShareIntake {
  constructor(
    private readonly plugin: ShareTargetPlugin,
    private readonly read: SharedFileReader,
  ) {
    super();
  }

  protected start(deliver: (share: Share) => void, fail: (error: unknown) => void): void {
    // Files are read one share after another, so shares arrive in the order they were made.
    let queue = Promise.resolve();
    this.plugin
      .addListener('shareReceived', (event) => {
        const reading = this.#attachments(event.files ?? [], fail);
        queue = queue.then(async () => deliver(await reading));
      })
      .catch(fail);
  }

  /** Each file, in order; one that cannot be read is reported and left as an empty entry. */
  #attachments(files: readonly PluginSharedFile[], fail: (error: unknown) => void): Promise<Share> {
    return Promise.all(
      files.map(async (file): Promise<SharedAttachment | null> => {
        try {
          return { file: await this.read(file), kind: sharedFileKind(file.mimeType) };
        } catch (error) {
          fail(error);
          return null;
        }
      }),
    );
  }
}
