import type { UploadRefusedError } from '../../media/entities/upload-refused-error';
import { defineEnum, type EnumOf, field, valueClass } from '../../../core/value';
import { HivoSummary } from '../../hivo/entities/hivo-summary';
import { Post } from '../../post/entities/post';
import { PostType } from '../../post/entities/post-type';
import { Event } from '../../reference/entities/event';
import { Mood } from '../../reference/entities/mood';
import { Tag } from '../../reference/entities/tag';
import { AssetThumbnail } from '../entities/asset-thumbnail';
import { SourceAsset } from '../entities/source-asset';
import { TypeAsset } from '../entities/type-asset';
import { UploadProgress } from '../entities/upload-progress';

/** Where a draft stands, from composing to the end of its publication. */
export const PublishStatus = defineEnum('PublishStatus', {
  /** No draft: the composer has just started or the draft was reset. */
  initial: {},
  /** A draft is being composed. */
  inProgress: {},
  /** The member asked to publish: the uploads are awaited, then the post is created or updated. */
  publishing: {},
  /** The publication is over. */
  finished: {},
  /** A new post other than a video was created and fetched; lasts 10 s before `finished`. */
  published: {},
  /** The publication failed; `error` holds why. */
  error: {},
});
export type PublishStatus = EnumOf<typeof PublishStatus>;

/** One option of a poll draft. */
export class AnswerSurvey extends valueClass('AnswerSurvey', {
  answer: field.text().optional(),
  /** The option's resource path when an existing poll is edited. */
  id: field.text().optional(),
  photo: field.entity(() => AssetThumbnail).optional(),
}) {
  static readonly empty = new AnswerSurvey({});
}

const MAX_ASSETS = 6;

const given = (text: string | null): boolean => text !== null && text !== '';
/** A text that says something: blanks and line breaks alone would publish an empty card. */
const written = (text: string | null): boolean => text !== null && text.trim() !== '';

function sumOf(items: readonly (AssetThumbnail | null)[], part: 'count' | 'total'): number {
  return items.reduce((sum, item) => sum + (item?.uploadProgress?.[part] ?? 0), 0);
}

/**
 * The post the member is composing or editing: the state of the app's one composer, which outlives its screens,
 * so a draft and its uploads go on after the composer is closed.
 */
export class PublicationState extends valueClass('PublicationState', {
  /** The edited post, or the created post once its publication has ended. */
  postId: field.text().optional(),
  tags: field.list(field.entity(() => Tag)).optional(),
  hivo: field.entity(() => HivoSummary).optional(),
  /** The text of the post; the question of a poll. */
  description: field.text().optional(),
  mood: field.entity(() => Mood).optional(),
  /** The pictures in display order, or the one video. */
  assets: field.list(field.entity(() => AssetThumbnail)).withDefault([]),
  answersSurvey: field.list(field.entity(() => AnswerSurvey)).optional(),
  event: field.entity(() => Event).optional(),
  /** The local date of the event. */
  date: field.dateTime().optional(),
  beforePhoto: field.entity(() => AssetThumbnail).optional(),
  afterPhoto: field.entity(() => AssetThumbnail).optional(),
  postType: field.enumeration(PostType).optional(),
  publishStatus: field.enumeration(PublishStatus).withDefault(PublishStatus.initial),
  /** What made the publication fail. */
  error: field.object<unknown>('error').optional(),
  /** The hashtag of a "first-time" event. */
  firstTimeTag: field.text().optional(),
  /** While composing, the earlier post a memory recalls; once published, the created post as fetched. */
  post: field.entity(() => Post).optional(),
  isEditing: field.bool().withDefault(false),
  /** The summed progress of the draft's uploads, under upload identifier 0. */
  totalUploadProgress: field.entity(() => UploadProgress).optional(),
  /** When a poll is edited: the identifiers of the medias its options had. */
  originalIdMediaAnswers: field.list(field.text()).withDefault([]),
  /** The next upload identifier to hand out. */
  nextUploadId: field.int().withDefault(1),
  /** The uploads that failed and were not sent again yet, by upload identifier. */
  failedUploadIds: field.list(field.int()).withDefault([]),
  /** Of those, the ones no retry can change (a file too large or of a kind not taken), by upload identifier. */
  uploadRefusals: field.map(field.object<UploadRefusedError>('refusal')).withDefault({}),
}) {
  static readonly initial = new PublicationState({});

  /** Whether the draft may be published. */
  get isPublicationValid(): boolean {
    const hasDescription = written(this.description);
    const hasTags = (this.tags?.length ?? 0) > 0;
    const assetCount = this.assets.length;
    const fewAssets = assetCount >= 1 && assetCount <= MAX_ASSETS;
    switch (this.postType) {
      case PostType.pictures:
      case PostType.video:
        return fewAssets && hasDescription && hasTags;
      case PostType.survey: {
        const options = this.answersSurvey ?? [];
        const withPhoto = options.filter((option) => option.photo !== null).length;
        const photos = withPhoto === 0 || withPhoto === options.length;
        return hasDescription && options.length >= 2 && photos && hasTags;
      }
      case PostType.question:
        return hasDescription && hasTags;
      case PostType.idea:
        return fewAssets && hasTags;
      case PostType.beforeAfter:
        return this.beforePhoto !== null && this.afterPhoto !== null && hasDescription && hasTags;
      case PostType.event:
        return hasDescription && this.event !== null;
      case PostType.memory:
        return true;
      default:
        return false;
    }
  }

  /** The items whose uploads belong to the draft's kind: the two photos, the option photos, or the assets. */
  get uploadItems(): readonly (AssetThumbnail | null)[] {
    if (this.postType === PostType.beforeAfter) return [this.beforePhoto, this.afterPhoto];
    if (this.postType === PostType.survey) return (this.answersSurvey ?? []).map((option) => option.photo);
    return this.assets;
  }

  /** Every item of the draft that may hold an upload, whatever its kind. */
  get allItems(): readonly AssetThumbnail[] {
    const items = [
      ...this.assets,
      this.beforePhoto,
      this.afterPhoto,
      ...(this.answersSurvey ?? []).map((option) => option.photo),
    ];
    return items.filter((item): item is AssetThumbnail => item !== null);
  }

  /** The bytes sent so far by the draft's uploads. */
  get progressUploadAsset(): number {
    return sumOf(this.uploadItems, 'count');
  }

  /** The bytes the draft's uploads send in all. */
  get totalUploadAsset(): number {
    return sumOf(this.uploadItems, 'total');
  }

  /** Whether uploads run or a publication is under way: work the page's closing would lose. */
  get hasPendingWork(): boolean {
    if (this.publishStatus === PublishStatus.publishing) return true;
    if (this.publishStatus !== PublishStatus.inProgress) return false;
    // An upload under way: a device file with an upload id of its own, no media yet, and not failed.
    return this.allItems.some(
      (item) =>
        (item.source === SourceAsset.library || item.source === SourceAsset.camera) &&
        (item.uploadProgress?.uploadId ?? 0) >= 1 &&
        item.media === null &&
        !this.hasFailedUpload(item),
    );
  }

  /** Why the upload of this item was refused for good; null when it was not. */
  uploadRefusal(item: AssetThumbnail | null): UploadRefusedError | null {
    const id = item?.uploadProgress?.uploadId;
    if (id === undefined || !this.failedUploadIds.includes(id)) return null;
    return this.uploadRefusals[String(id)] ?? null;
  }

  /** Whether the upload of this item failed and was not sent again yet. */
  hasFailedUpload(item: AssetThumbnail | null): boolean {
    const id = item?.uploadProgress?.uploadId;
    return id !== undefined && this.failedUploadIds.includes(id);
  }

  /** The draft with the poll option at `index` set (kept text, photo and id when not given), or appended. */
  setOptionPoll(option: AnswerSurvey, index: number): PublicationState {
    const options = [...(this.answersSurvey ?? [])];
    const current = options[index];
    if (current !== undefined) {
      options[index] = new AnswerSurvey({
        answer: option.answer ?? current.answer,
        photo: option.photo ?? current.photo,
        id: current.id,
      });
    } else {
      options.push(option);
    }
    return this.copyWith({ answersSurvey: options });
  }
}

const networkImage = (media: NonNullable<AssetThumbnail['media']>) =>
  new AssetThumbnail({ media, source: SourceAsset.network, type: TypeAsset.image });

/** What the member gave a draft, without the upload state of its items. */
function contentOf(draft: PublicationState): PublicationState {
  const bare = (item: AssetThumbnail | null) => item?.copyWith({ uploadProgress: null }) ?? null;
  return new PublicationState({
    postType: draft.postType,
    hivo: draft.hivo,
    description: given(draft.description) ? draft.description : null,
    tags: draft.tags?.length ? draft.tags : null,
    mood: draft.mood,
    event: draft.event,
    date: draft.date,
    firstTimeTag: given(draft.firstTimeTag) ? draft.firstTimeTag : null,
    assets: draft.assets.map((asset) => bare(asset) as AssetThumbnail),
    beforePhoto: bare(draft.beforePhoto),
    afterPhoto: bare(draft.afterPhoto),
    answersSurvey: draft.answersSurvey?.map(
      (option) =>
        new AnswerSurvey({ answer: option.answer || null, id: option.id, photo: bare(option.photo) }),
    ),
  });
}

/**
 * Whether leaving the composer now would lose something the member gave: for a new post anything written, picked
 * or chosen in the composer (the kind, hivo, event and remembered post come with the opening); for an edit, any
 * difference from the draft as it opened (`opened`).
 */
export function hasUnsavedChanges(draft: PublicationState, opened: PublicationState | null): boolean {
  if (draft.publishStatus !== PublishStatus.inProgress && draft.publishStatus !== PublishStatus.error) {
    return false;
  }
  if (draft.isEditing) return opened !== null && !contentOf(draft).equals(contentOf(opened));
  return (
    given(draft.description) ||
    given(draft.firstTimeTag) ||
    (draft.tags?.length ?? 0) > 0 ||
    draft.mood !== null ||
    draft.assets.length > 0 ||
    draft.beforePhoto !== null ||
    draft.afterPhoto !== null ||
    (draft.answersSurvey ?? []).some((option) => given(option.answer) || option.photo !== null)
  );
}

/** The draft that edits `post`. */
export function publicationStateFromPost(post: Post): PublicationState {
  const medias = post.medias.map((postMedia) => postMedia.media);
  const assets =
    post.type === PostType.video
      ? post.video.map(
          (video) => new AssetThumbnail({ video, source: SourceAsset.network, type: TypeAsset.video }),
        )
      : medias.map(networkImage);
  const isBeforeAfter = post.type === PostType.beforeAfter;
  const first = medias[0];
  const second = medias[1];
  const answers = post.answers ?? [];
  return new PublicationState({
    postId: post.iri,
    hivo: post.hivo,
    description: post.description,
    mood: post.mood,
    event: post.event,
    tags: post.tags,
    firstTimeTag: post.firstTimeHashtag,
    post: post.postMemory,
    postType: post.type,
    date: post.eventDate,
    assets,
    beforePhoto: isBeforeAfter && first ? networkImage(first) : null,
    afterPhoto: isBeforeAfter && second ? networkImage(second) : null,
    answersSurvey: answers.map(
      (answer) =>
        new AnswerSurvey({
          answer: answer.answer,
          id: answer.id,
          photo: answer.media ? networkImage(answer.media) : null,
        }),
    ),
    originalIdMediaAnswers: answers.flatMap((answer) => (answer.media?.id ? [answer.media.id] : [])),
    publishStatus: PublishStatus.inProgress,
    isEditing: true,
  });
}
