import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/value';
import { aHivo } from '../../../test/fixtures/hivo';
import { aMedia, aVideo } from '../../../test/fixtures/media';
import { aPost, aPostMedia, aSurveyAnswer } from '../../../test/fixtures/post';
import { anAssetThumbnail } from '../../../test/fixtures/publication';
import { anEvent, aTag } from '../../../test/fixtures/reference';
import { PostType } from '../../post/entities/post-type';
import { SourceAsset } from '../entities/source-asset';
import { TypeAsset } from '../entities/type-asset';
import { UploadProgress } from '../entities/upload-progress';
import {
  AnswerSurvey,
  hasUnsavedChanges,
  PublicationState,
  PublishStatus,
  publicationStateFromPost,
} from './publication-state';

const picture = anAssetThumbnail.library();
const pictures = (n: number) => Array.from({ length: n }, () => picture);
const photo = anAssetThumbnail.camera();
const option = (withPhoto: boolean) => new AnswerSurvey({ answer: 'Oui', photo: withPhoto ? photo : null });
const tags = [aTag()];
const draft = (postType: PostType | null, over: ConstructorParameters<typeof PublicationState>[0] = {}) =>
  new PublicationState({ postType, ...over });

describe('PublicationState.isPublicationValid', () => {
  it.each([
    ['no kind', draft(null, { assets: pictures(1), description: 'x', tags }), false],
    [
      'pictures with 6 assets, a text and a tag',
      draft(PostType.pictures, { assets: pictures(6), description: 'x', tags }),
      true,
    ],
    [
      'pictures with 7 assets',
      draft(PostType.pictures, { assets: pictures(7), description: 'x', tags }),
      false,
    ],
    [
      'pictures without a tag',
      draft(PostType.pictures, { assets: pictures(1), description: 'x', tags: [] }),
      false,
    ],
    [
      'pictures with an empty text',
      draft(PostType.pictures, { assets: pictures(1), description: '', tags }),
      false,
    ],
    ['pictures without an asset', draft(PostType.pictures, { description: 'x', tags }), false],
    [
      'a question of blanks and line breaks',
      draft(PostType.question, { description: ' \n\t ', tags }),
      false,
    ],
    ['an event of blanks', draft(PostType.event, { description: '   ', event: anEvent() }), false],
    [
      'a before/after of blanks',
      draft(PostType.beforeAfter, { beforePhoto: photo, afterPhoto: photo, description: '  ', tags }),
      false,
    ],
    ['a video', draft(PostType.video, { assets: pictures(1), description: 'x', tags }), true],
    ['an idea without text', draft(PostType.idea, { assets: pictures(1), tags }), true],
    ['an idea without asset', draft(PostType.idea, { tags }), false],
    ['a question', draft(PostType.question, { description: 'x', tags }), true],
    ['a question without tag', draft(PostType.question, { description: 'x' }), false],
    ['an event without tag', draft(PostType.event, { description: 'x', event: anEvent() }), true],
    ['an event without its event', draft(PostType.event, { description: 'x', tags }), false],
    ['an empty memory', draft(PostType.memory), true],
    [
      'a before/after',
      draft(PostType.beforeAfter, { beforePhoto: photo, afterPhoto: photo, description: 'x', tags }),
      true,
    ],
    [
      'a before/after without its after photo',
      draft(PostType.beforeAfter, { beforePhoto: photo, description: 'x', tags }),
      false,
    ],
    [
      'a poll with photos on two of three options',
      draft(PostType.survey, {
        answersSurvey: [option(true), option(true), option(false)],
        description: 'x',
        tags,
      }),
      false,
    ],
    [
      'a poll without photos',
      draft(PostType.survey, {
        answersSurvey: [option(false), option(false), option(false)],
        description: 'x',
        tags,
      }),
      true,
    ],
    [
      'a poll with a photo on every option',
      draft(PostType.survey, { answersSurvey: [option(true), option(true)], description: 'x', tags }),
      true,
    ],
    [
      'a poll of one option',
      draft(PostType.survey, { answersSurvey: [option(false)], description: 'x', tags }),
      false,
    ],
    ['a poll without options list', draft(PostType.survey, { description: 'x', tags }), false],
  ])('%s: %s', (_what, state, valid) => {
    expect(state.isPublicationValid).toBe(valid);
  });
});

describe('PublicationState upload sums', () => {
  const uploading = (count: number, total: number) =>
    picture.copyWith({ uploadProgress: UploadProgress.of(1, count, total) });

  it.each([
    ['no uploads', draft(PostType.pictures), 0, 0],
    [
      'assets, one without progress',
      draft(PostType.pictures, { assets: [uploading(10, 40), picture, uploading(5, 5)] }),
      15,
      45,
    ],
    [
      'before/after photos only',
      draft(PostType.beforeAfter, { assets: [uploading(9, 9)], beforePhoto: uploading(1, 4) }),
      1,
      4,
    ],
    [
      'the option photos of a poll',
      draft(PostType.survey, {
        answersSurvey: [new AnswerSurvey({ photo: uploading(2, 8) }), AnswerSurvey.empty],
      }),
      2,
      8,
    ],
  ])('%s: %i of %i', (_what, state, count, total) => {
    expect([state.progressUploadAsset, state.totalUploadAsset]).toEqual([count, total]);
  });
});

describe('PublicationState.setOptionPoll', () => {
  const kept = new AnswerSurvey({ answer: 'Chêne', id: '/post_survey_answers/1', photo });
  const poll = draft(PostType.survey, { answersSurvey: [kept, AnswerSurvey.empty] });

  it('keeps the photo and id of an option given only a text, and the text given only a photo', () => {
    const texted = poll.setOptionPoll(new AnswerSurvey({ answer: 'Hêtre' }), 0);
    expect(texted.answersSurvey?.[0]).toEqual(kept.copyWith({ answer: 'Hêtre' }));
    const other = anAssetThumbnail.library();
    const pictured = poll.setOptionPoll(new AnswerSurvey({ photo: other }), 0);
    expect(pictured.answersSurvey?.[0]).toEqual(kept.copyWith({ photo: other }));
  });

  it('appends an option whose index lies beyond the last', () => {
    const added = new AnswerSurvey({ answer: 'Pin' });
    expect(poll.setOptionPoll(added, 7).answersSurvey).toEqual([kept, AnswerSurvey.empty, added]);
    expect(draft(PostType.survey).setOptionPoll(added, 0).answersSurvey).toEqual([added]);
  });
});

describe('publicationStateFromPost', () => {
  it('builds an edited before/after with both photos and the medias as assets', () => {
    const before = aMedia({ id: '/media/1' });
    const after = aMedia({ id: '/media/2' });
    const post = aPost({
      type: PostType.beforeAfter,
      medias: [aPostMedia({ media: before }), aPostMedia({ weight: 1, media: after })],
    });
    const state = publicationStateFromPost(post);
    expect(state.beforePhoto).toEqual(anAssetThumbnail.network(before));
    expect(state.afterPhoto).toEqual(anAssetThumbnail.network(after));
    expect(state.assets).toEqual([anAssetThumbnail.network(before), anAssetThumbnail.network(after)]);
    expect(state).toMatchObject({
      postId: post.iri,
      description: post.description,
      hivo: aHivo().summary,
      publishStatus: PublishStatus.inProgress,
      isEditing: true,
      nextUploadId: 1,
    });
  });

  it('gives a video post one network video asset per video, and an event post its date', () => {
    const video = aPost({ type: PostType.video, video: [aVideo()] });
    expect(publicationStateFromPost(video).assets).toEqual([
      expect.objectContaining({
        source: SourceAsset.network,
        type: TypeAsset.video,
        video: aVideo(),
        media: null,
      }),
    ]);
    const date = DateTime.local(2024, 5, 1);
    expect(publicationStateFromPost(aPost({ type: PostType.event, eventDate: date })).date).toEqual(date);
  });

  it('turns poll answers into options, keeping the identifiers of their medias', () => {
    const media = aMedia({ id: '/media/77' });
    const post = aPost({
      type: PostType.survey,
      answers: [aSurveyAnswer({ media }), aSurveyAnswer({ id: 'a-2', answer: 'Carrelage' })],
    });
    const state = publicationStateFromPost(post);
    expect(state.answersSurvey).toEqual([
      new AnswerSurvey({ answer: 'Parquet chêne', id: 'a-1', photo: anAssetThumbnail.network(media) }),
      new AnswerSurvey({ answer: 'Carrelage', id: 'a-2' }),
    ]);
    expect(state.originalIdMediaAnswers).toEqual(['/media/77']);
  });
});

it('writes its text form with every field by name', () => {
  expect(String(PublicationState.initial)).toMatch(/^PublicationState\(postId: null, tags: null, hivo: null/);
});

describe('PublicationState.hasPendingWork', () => {
  const uploading = anAssetThumbnail.library().copyWith({ uploadProgress: UploadProgress.of(3, 10, 40) });
  const composing = (over: ConstructorParameters<typeof PublicationState>[0]) =>
    new PublicationState({ postType: PostType.pictures, publishStatus: PublishStatus.inProgress, ...over });
  it.each([
    ['a publication under way', new PublicationState({ publishStatus: PublishStatus.publishing }), true],
    ['an upload running while composing', composing({ assets: [uploading] }), true],
    ['an upload that ended', composing({ assets: [uploading.copyWith({ media: aMedia() })] }), false],
    ['an upload that failed', composing({ assets: [uploading], failedUploadIds: [3] }), false],
    [
      'a plan capture sent by its address',
      composing({
        assets: [anAssetThumbnail.fileUri().copyWith({ uploadProgress: UploadProgress.of(1, 100, 100) })],
      }),
      false,
    ],
    [
      'a video waiting for its post',
      composing({
        postType: PostType.video,
        assets: [anAssetThumbnail.camera().copyWith({ uploadProgress: UploadProgress.notStarted(0, 900) })],
      }),
      false,
    ],
    ['a finished publication', new PublicationState({ publishStatus: PublishStatus.finished }), false],
  ])('%s: %s', (_what, state, pending) => {
    expect(state.hasPendingWork).toBe(pending);
  });
});

describe('hasUnsavedChanges', () => {
  const begun = (postType: PostType, over: ConstructorParameters<typeof PublicationState>[0] = {}) =>
    new PublicationState({ postType, publishStatus: PublishStatus.inProgress, ...over });
  const edited = publicationStateFromPost(
    aPost({ type: PostType.question, description: 'Quel parquet ?', tags: [aTag()] }),
  );
  it.each([
    ['a question just begun', begun(PostType.question), false],
    ['a question with its text', begun(PostType.question, { description: 'Quel parquet ?' }), true],
    ['a question whose text was wiped', begun(PostType.question, { description: '' }), false],
    ['pictures picked', begun(PostType.pictures, { assets: [picture] }), true],
    [
      'a poll with its two empty options',
      begun(PostType.survey, { answersSurvey: [AnswerSurvey.empty, AnswerSurvey.empty] }),
      false,
    ],
    [
      'a poll with one answer written',
      begun(PostType.survey, { answersSurvey: [option(false), AnswerSurvey.empty] }),
      true,
    ],
    [
      'an event with its event and date only',
      begun(PostType.event, { event: anEvent(), date: DateTime.now() }),
      false,
    ],
    ['a before/after with its before photo', begun(PostType.beforeAfter, { beforePhoto: photo }), true],
    ['a memory with its remembered post only', begun(PostType.memory, { post: aPost() }), false],
    [
      'a draft on its way',
      begun(PostType.question, { description: 'x', publishStatus: PublishStatus.publishing }),
      false,
    ],
    [
      'a draft whose publication failed',
      begun(PostType.video, { assets: [picture], publishStatus: PublishStatus.error }),
      true,
    ],
    ['an edit as it opened', edited, false],
    ['an edit whose text changed', edited.copyWith({ description: 'Quel carrelage ?' }), true],
    ['an edit whose tags went', edited.copyWith({ tags: [] }), true],
  ])('%s: %s', (_what, state, unsaved) => {
    expect(hasUnsavedChanges(state, edited)).toBe(unsaved);
  });

  it('does not count the progress of an edit’s uploads as a change', () => {
    const opened = edited.copyWith({ assets: [picture] });
    const uploading = opened.copyWith({
      assets: [picture.copyWith({ uploadProgress: UploadProgress.of(3, 10, 40) })],
    });
    expect(hasUnsavedChanges(uploading, opened)).toBe(false);
  });
});
