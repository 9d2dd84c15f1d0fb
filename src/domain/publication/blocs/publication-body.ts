import type { JsonMap } from '../../../core/value';
import { PostType } from '../../post/entities/post-type';
import type { PublicationState } from './publication-state';

function mediaEntry(media: JsonMap, weight: number): JsonMap {
  return { media, alreadyInPost: false, weight, from: null };
}

/**
 * The body that creates the draft's post (or, given `postId`, updates it; the post store turns it into the update
 * form): the uploaded medias by resource path, in order, then the pictures known only by their address.
 */
export function constructPost(
  draft: PublicationState,
  mediaPaths: readonly string[],
  fileUris: readonly string[],
  postId: string | null = null,
): JsonMap {
  const type = draft.postType;
  const isEvent = type === PostType.event;
  // The medias follow the options' order (every option has a photo, or none has).
  const answers = (draft.answersSurvey ?? [])
    .map((option, index) => {
      const path = mediaPaths[index];
      // A photo kept from the edited poll is copied, a new one linked.
      const media =
        path === undefined ? null : draft.originalIdMediaAnswers.includes(path) ? { from: path } : path;
      return { option, media };
    })
    // An option with neither a text nor a photo is no answer: it is not sent.
    .filter(({ option, media }) => (option.answer ?? '').trim() !== '' || media !== null)
    .map(({ option, media }, weight) => ({
      '@id': option.id,
      '@type': 'PostSurveyAnswer',
      weight,
      answer: option.answer,
      media,
      votes: 0,
      selectedAnswer: false,
    }));
  const medias =
    type === PostType.survey
      ? []
      : [
          ...mediaPaths.map((from, index) => mediaEntry({ from }, index)),
          ...fileUris.map((fileUri, index) => mediaEntry({ fileUri }, mediaPaths.length + index)),
        ];
  return {
    answers,
    ...(postId !== null ? { '@id': postId } : {}),
    description: draft.description,
    ...(draft.hivo !== null ? { hivo: draft.hivo.id } : {}),
    medias,
    type: type?.wire ?? null,
    tags: (draft.tags ?? []).map((tag) => tag.id),
    atHome: type === PostType.pictures ? true : null,
    event: draft.event?.id ?? null,
    mood: draft.mood?.id ?? null,
    eventDate: isEvent && draft.date !== null ? draft.date.toLocal().toIso8601String() : null,
    firstTimeHashtag: isEvent ? draft.firstTimeTag : null,
    postMemory: draft.post?.iri ?? null,
  };
}
