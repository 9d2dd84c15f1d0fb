import { PaginatedList } from '../../core/records/paginated-list';
import type { JsonMap } from '../../core/value';
import type { Event } from '../../domain/reference/entities/event';
import type { Hashtag } from '../../domain/reference/entities/hashtag';
import type { Mood } from '../../domain/reference/entities/mood';
import type { Tag } from '../../domain/reference/entities/tag';
import type { TagCategory } from '../../domain/reference/entities/tag-category';
import type { EventsRepository } from '../../domain/reference/repositories/events-repository';
import type { MoodsRepository } from '../../domain/reference/repositories/moods-repository';
import type { TagsRepository } from '../../domain/reference/repositories/tags-repository';
import type { Media } from '../../domain/media/entities/media';
import type { MediaType } from '../../domain/media/entities/media-type';
import type { Video } from '../../domain/media/entities/video';
import {
  MediaRepository,
  type UploadProgressHandler,
} from '../../domain/media/repositories/media-repository';
import type { Post } from '../../domain/post/entities/post';
import type { Registry } from '../../core/registry';
import { HivoRepository } from '../../domain/hivo/repositories/hivo-repository';
import { PublicationBloc, type PublicationMonitoring } from '../../domain/publication/blocs/publication-bloc';
import type { PublicationPosts } from '../../domain/publication/blocs/publication-publisher';
import { SelectTagsBloc } from '../../domain/publication/blocs/select-tags-bloc';
import { publicationBlocs } from '../../domain/publication/blocs/publication-blocs';
import type { AssetPaged } from '../../domain/publication/entities/asset-paged';
import type { AssetThumbnail } from '../../domain/publication/entities/asset-thumbnail';
import type { LibraryAlbum, LibraryAsset, LocalFile } from '../../domain/publication/entities/library-asset';
import { AssetsRepository } from '../../domain/publication/repositories/assets-repository';
import { VideoRepository } from '../../domain/publication/repositories/video-repository';
import { aVideo } from '../fixtures/media';
import { CallLog } from './call-log';

/** An upload in flight that the test moves on by hand. */
export interface DeferredUpload<T> {
  readonly signal: AbortSignal | undefined;
  progress(count: number, total: number): void;
  end(value: T): void;
  fail(error?: unknown): void;
}

function deferredUpload<T>(
  callback: UploadProgressHandler | null | undefined,
  signal: AbortSignal | undefined,
): { upload: DeferredUpload<T>; promise: Promise<T> } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  signal?.addEventListener('abort', () => reject(new DOMException('The upload was aborted', 'AbortError')));
  return {
    promise,
    upload: {
      signal,
      progress: (count, total) => callback?.(count, total, total !== 0 ? count / total : -1),
      end: resolve,
      fail: (error = new Error('Media upload failed')) => reject(error),
    },
  };
}

/** A media repository whose uploads wait for the test: `uploads[i]` reports progress, ends, fails. */
export class RecordingMediaRepository extends MediaRepository {
  readonly uploads: DeferredUpload<Media>[] = [];

  constructor(readonly log = new CallLog()) {
    super();
  }

  async getMedias(_itemsPerPage: number, _hivoIri: string, _page: number): Promise<readonly Media[]> {
    return [];
  }

  buildMedia(
    asset: AssetThumbnail,
    type: MediaType,
    options: { callback?: UploadProgressHandler | null; signal?: AbortSignal } = {},
  ): Promise<Media> {
    this.log.record('buildMedia', asset.id, type.wire, asset.uploadProgress?.uploadId ?? null);
    const { upload, promise } = deferredUpload<Media>(options.callback, options.signal);
    this.uploads.push(upload);
    return promise;
  }

  /** The upload started for the asset known by `id`, the latest when several were. */
  uploadOf(index: number): DeferredUpload<Media> {
    const upload = this.uploads[index];
    if (!upload) throw new Error(`No upload number ${index}: ${this.uploads.length} started`);
    return upload;
  }
}

/** A video repository whose uploads wait for the test. */
export class RecordingVideoRepository extends VideoRepository {
  readonly uploads: DeferredUpload<Video>[] = [];

  constructor(readonly log = new CallLog()) {
    super();
  }

  uploadVideo(
    file: LocalFile,
    postIri: string | null = null,
    options: { signal?: AbortSignal; callback?: UploadProgressHandler | null } = {},
  ): Promise<Video> {
    this.log.record('uploadVideo', file.path, postIri);
    const { upload, promise } = deferredUpload<Video>(options.callback, options.signal);
    this.uploads.push(upload);
    return promise;
  }

  /** Ends every upload in flight with a video. */
  endAll(video: Video = aVideo()): void {
    for (const upload of this.uploads) upload.end(video);
  }
}

/** The photo library's files, by asset identifier. */
export class FakeAssetsRepository extends AssetsRepository {
  readonly files = new Map<string, LocalFile>();

  async getAlbums(_requestType?: unknown): Promise<readonly LibraryAlbum[]> {
    return [];
  }
  async getAssetListPaged(
    _album: LibraryAlbum,
    _page: number,
    _size: number,
  ): Promise<readonly AssetThumbnail[]> {
    return [];
  }
  async getAssetVideoListPaged(): Promise<AssetPaged> {
    throw new Error('not used');
  }
  async getAssetCount(_album: LibraryAlbum): Promise<number> {
    return 0;
  }
  async fileOf(asset: LibraryAsset): Promise<LocalFile | null> {
    return this.files.get(asset.id) ?? null;
  }
}

/** The post store's creation and update, recording their bodies; posts are numbered from 1. */
export class RecordingComposerPosts implements PublicationPosts {
  #created = 0;
  /** What `fetchPost` answers. */
  fetched: Post | null = null;

  constructor(readonly log = new CallLog()) {}

  async createPost(body: Readonly<Record<string, unknown>>): Promise<string> {
    this.log.record('createPost', body as JsonMap);
    this.#created++;
    return `/posts/new-${this.#created}`;
  }
  async updatePost(body: Readonly<Record<string, unknown>>): Promise<string> {
    this.log.record('updatePost', body as JsonMap);
    return String(body['@id']);
  }
  async fetchPost(postIri: string): Promise<Post | null> {
    this.log.record('fetchPost', postIri);
    return this.fetched;
  }
}

/** Records the composer's monitoring actions as "kind name attributes" texts. */
export class RecordingPublicationMonitoring implements PublicationMonitoring {
  readonly actions: string[] = [];
  addAction(name: string, attributes?: object): void {
    this.actions.push(`${name}${attributes ? ` ${JSON.stringify(attributes)}` : ''}`);
  }
  startAction(name: string, attributes?: object): void {
    this.actions.push(`start ${name}${attributes ? ` ${JSON.stringify(attributes)}` : ''}`);
  }
  stopAction(name: string): void {
    this.actions.push(`stop ${name}`);
  }
}

/** Reference lists of the pickers, from memory; `log.fail('getTags')` and the like make a load fail. */
export class FakeReferenceLists {
  tagCategories: readonly TagCategory[] = [];
  tags: readonly Tag[] = [];
  hashtags: readonly Hashtag[] = [];
  moods: readonly Mood[] = [];
  events: readonly Event[] = [];

  constructor(readonly log = new CallLog()) {}

  readonly tagsRepository: TagsRepository = {
    getTagCategories: async () => {
      this.log.record('getTagCategories');
      return new PaginatedList({
        page: 1,
        itemsPerPage: 30,
        totalItems: this.tagCategories.length,
        items: this.tagCategories,
      });
    },
    getTags: async () => {
      this.log.record('getTags');
      return new PaginatedList({
        page: 1,
        itemsPerPage: 1000,
        totalItems: this.tags.length,
        items: this.tags,
      });
    },
    getHashtags: async () => {
      this.log.record('getHashtags');
      return this.hashtags;
    },
  };

  readonly moodsRepository: MoodsRepository = {
    getMoods: async () => {
      this.log.record('getMoods');
      return this.moods;
    },
  };

  readonly eventsRepository: EventsRepository = {
    getEvents: async () => {
      this.log.record('getEvents');
      return this.events;
    },
  };
}

/** Registers the composer and its pickers over in-memory fakes, for views that open a composer page. */
export function registerComposer(registry: Registry, lists = new FakeReferenceLists()): Registry {
  const hivos = { getUserHivos: async () => [] } as unknown as HivoRepository;
  // A screen's test may bring its own media and hivo repositories (the profile's).
  if (!registry.has(MediaRepository)) registry.lazy(MediaRepository, () => new RecordingMediaRepository());
  if (!registry.has(HivoRepository)) registry.lazy(HivoRepository, () => hivos);
  return registry
    .lazy(
      publicationBlocs.PublicationBloc,
      () =>
        new PublicationBloc(
          new RecordingComposerPosts(),
          new RecordingMediaRepository(),
          new RecordingVideoRepository(),
          new FakeAssetsRepository(),
          { monitoring: new RecordingPublicationMonitoring() },
        ),
      { dispose: (bloc) => bloc.close() },
    )
    .lazy(publicationBlocs.SelectTagsBloc, () => new SelectTagsBloc(lists.tagsRepository), {
      dispose: (bloc) => bloc.close(),
    })
    .lazy(AssetsRepository, () => new FakeAssetsRepository());
}
