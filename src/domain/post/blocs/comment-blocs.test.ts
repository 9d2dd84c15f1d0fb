import { describe } from 'vitest';
import { blocCases } from '../../../test/bloc-cases';
import { CallLog } from '../../../test/fakes/call-log';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { aMedia } from '../../../test/fixtures/media';
import { aComment } from '../../../test/fixtures/post';
import { anAssetThumbnail } from '../../../test/fixtures/publication';
import { aUser } from '../../../test/fixtures/user';
import { ReloadCurrentUserEvent } from '../../authentication/blocs/authentication-event';
import { MediaType } from '../../media/entities/media-type';
import type { MediaRepository } from '../../media/repositories/media-repository';
import type { PostFeedsRxRepository } from '../repositories/post-feeds-rx-repository';
import { CommentBloc } from './comment-bloc';
import { ChangeCommentEvent, ChangePhotoEvent, ReplyToCommentEvent, SendCommentEvent } from './comment-event';
import { CommentState } from './comment-state';
import { CommentUpdateBloc } from './comment-update-bloc';
import {
  CommentUpdateDeleteEvent,
  CommentUpdateInitEvent,
  CommentUpdatePhotoEvent,
  CommentUpdateSendEvent,
} from './comment-update-event';
import { CommentUpdateState, CommentUpdateStatus } from './comment-update-state';

const POST = '/posts/p-1';
const ME = '/users/u-1';
const uploaded = aMedia({ id: '/media/77', type: MediaType.commentMedia });
const later = async <T>(value: T): Promise<T> => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
  return value;
};
const uploadFailure = new Error('Media API Error on uploadMedia');

const fakes = () => {
  const log = new CallLog();
  const medias = recordingFake<MediaRepository>('medias', log, { buildMedia: () => later(uploaded) });
  const store = recordingFake<PostFeedsRxRepository>('store', log, {
    addNewComment: () => later(aComment({ iri: '/comments/c-9' })),
    updateComment: () => later(null),
    deleteComment: () => later(null),
  });
  const authentication = { add: (event: ReloadCurrentUserEvent) => log.record('authentication.add', event) };
  return { log, medias, store, authentication };
};

const typed = (text: string) => CommentState.initial.copyWith({ commentContent: text });
const send = new SendCommentEvent({ postIri: POST, authorIri: ME });
const picture = anAssetThumbnail.library();

describe('CommentBloc', () => {
  const setup = () => {
    const { log, medias, store, authentication } = fakes();
    return { bloc: new CommentBloc(authentication, medias, store), log };
  };

  blocCases(setup, [
    {
      name: 'sends the text, reloads the member and clears the field, naming the new comment',
      seed: typed('Bravo !'),
      events: [send],
      states: [
        typed('Bravo !').copyWith({ isSending: true }),
        CommentState.initial.copyWith({ lastSendCommentId: '/comments/c-9' }),
      ],
      calls: [
        ['store.addNewComment', ME, 'Bravo !', null, null, POST],
        ['authentication.add', new ReloadCurrentUserEvent({})],
      ],
    },
    {
      name: 'uploads the picture first and sends its path',
      seed: typed('').copyWith({ photo: picture }),
      events: [send],
      states: [
        CommentState.initial.copyWith({ photo: picture, isSending: true }),
        CommentState.initial.copyWith({ lastSendCommentId: '/comments/c-9' }),
      ],
      calls: [
        ['medias.buildMedia', picture, MediaType.commentMedia],
        ['store.addNewComment', ME, '', null, '/media/77', POST],
        ['authentication.add', new ReloadCurrentUserEvent({})],
      ],
    },
    {
      name: 'sends nothing for an empty field without a picture',
      events: [send],
      states: [CommentState.initial.copyWith({ isSending: true }), CommentState.initial],
      calls: [],
    },
    {
      name: 'sends nothing for blanks and line breaks without a picture, keeping them in the field',
      seed: typed(' \n  '),
      events: [send],
      states: [typed(' \n  ').copyWith({ isSending: true }), typed(' \n  ')],
      calls: [],
    },
    {
      name: 'fails the send when the picture cannot be uploaded, keeping the text and the picture',
      arrange: ({ log }) => log.fail('medias.buildMedia', uploadFailure),
      seed: typed('Regardez').copyWith({ photo: picture }),
      events: [send],
      states: [
        typed('Regardez').copyWith({ photo: picture, isSending: true }),
        typed('Regardez').copyWith({ photo: picture, isFailed: true }),
      ],
      calls: [['medias.buildMedia', picture, MediaType.commentMedia]],
    },
    {
      name: 'keeps the text for another try when the server refuses the comment',
      arrange: ({ log }) => log.fail('store.addNewComment'),
      seed: typed('Bravo !'),
      events: [send],
      states: [typed('Bravo !').copyWith({ isSending: true }), typed('Bravo !').copyWith({ isFailed: true })],
    },
    {
      name: 'drops a second send while the first is under way',
      seed: typed('Bravo !'),
      events: [send, send],
      states: [
        typed('Bravo !').copyWith({ isSending: true }),
        CommentState.initial.copyWith({ lastSendCommentId: '/comments/c-9' }),
      ],
    },
    {
      name: 'inserts a mention each time a reply is asked, the text and picture following the field',
      events: [
        new ReplyToCommentEvent({ user: aUser() }),
        new ReplyToCommentEvent({ user: aUser() }),
        new ChangeCommentEvent({ content: '@marie.d merci' }),
        new ChangePhotoEvent({ photo: picture }),
        new ChangePhotoEvent({}),
      ],
      states: [
        CommentState.initial.copyWith({ ping: '@marie.d' }),
        CommentState.initial,
        CommentState.initial.copyWith({ ping: '@marie.d' }),
        CommentState.initial,
        typed('@marie.d merci'),
        typed('@marie.d merci').copyWith({ photo: picture }),
        typed('@marie.d merci'),
      ],
    },
  ]);
});

describe('CommentUpdateBloc', () => {
  const setup = () => {
    const { log, medias, store } = fakes();
    return { bloc: new CommentUpdateBloc(medias, store), log };
  };
  const commentMedia = aMedia({ id: '/media/55', type: MediaType.commentMedia });
  const hivoPicture = anAssetThumbnail.network(aMedia({ id: '/media/8001', type: MediaType.hivoCover }));
  const kept = anAssetThumbnail.network(commentMedia);
  const loaded = new CommentUpdateState({
    commentIri: '/comments/c-1',
    content: 'Superbe cuisine !',
    photo: kept,
    photoInitial: kept,
  });
  const save = new CommentUpdateSendEvent({ postIri: POST, content: 'Superbe cuisine ! 😍' });
  const saving = (state: CommentUpdateState) =>
    state.copyWith({ status: CommentUpdateStatus.inProgress, content: 'Superbe cuisine ! 😍' });

  blocCases(setup, [
    {
      name: 'loads a comment with its picture as a remote one',
      events: [
        new CommentUpdateInitEvent({
          comment: aComment({ content: 'Superbe cuisine !', media: commentMedia }),
        }),
      ],
      states: [loaded],
    },
    {
      name: 'keeps an untouched picture as it is, without an upload',
      seed: loaded,
      events: [save],
      states: [saving(loaded), saving(loaded).copyWith({ status: CommentUpdateStatus.success })],
      calls: [['store.updateComment', '/comments/c-1', 'Superbe cuisine ! 😍', null, commentMedia, POST]],
    },
    {
      name: 'sends no media once the picture was removed',
      seed: loaded,
      events: [new CommentUpdatePhotoEvent({}), save],
      states: [
        loaded.copyWith({ status: CommentUpdateStatus.changed, photo: null }),
        saving(loaded.copyWith({ photo: null })),
        saving(loaded.copyWith({ photo: null })).copyWith({ status: CommentUpdateStatus.success }),
      ],
      calls: [['store.updateComment', '/comments/c-1', 'Superbe cuisine ! 😍', null, null, POST]],
    },
    {
      name: 'asks the server to copy a remote picture of another kind, without an upload',
      seed: loaded.copyWith({ photo: hivoPicture, status: CommentUpdateStatus.changed }),
      events: [save],
      states: [
        saving(loaded.copyWith({ photo: hivoPicture })),
        saving(loaded.copyWith({ photo: hivoPicture })).copyWith({ status: CommentUpdateStatus.success }),
      ],
      calls: [['store.updateComment', '/comments/c-1', 'Superbe cuisine ! 😍', '/media/8001', null, POST]],
    },
    {
      name: 'keeps the old picture when the new one cannot be uploaded: back to editing with the error',
      arrange: ({ log }) => log.fail('medias.buildMedia', uploadFailure),
      seed: loaded.copyWith({ photo: picture, status: CommentUpdateStatus.changed }),
      events: [save],
      states: [
        saving(loaded.copyWith({ photo: picture })),
        saving(loaded.copyWith({ photo: picture })).copyWith({
          status: CommentUpdateStatus.changed,
          error: uploadFailure,
        }),
      ],
      calls: [['medias.buildMedia', picture, MediaType.commentMedia]],
    },
    {
      name: 'drops a save or a deletion while one is under way',
      seed: loaded,
      events: [save, save, new CommentUpdateDeleteEvent({ postIri: POST, commentIri: '/comments/c-1' })],
      states: [saving(loaded), saving(loaded).copyWith({ status: CommentUpdateStatus.success })],
    },
    {
      name: 'deletes the comment',
      seed: loaded,
      events: [new CommentUpdateDeleteEvent({ postIri: POST, commentIri: '/comments/c-1' })],
      states: [
        loaded.copyWith({ status: CommentUpdateStatus.inProgress }),
        loaded.copyWith({ status: CommentUpdateStatus.deleted }),
      ],
      calls: [['store.deleteComment', '/comments/c-1', POST]],
    },
    {
      name: 'goes back to editing with the error when the deletion fails',
      arrange: ({ log }) => log.fail('store.deleteComment', uploadFailure),
      seed: loaded.copyWith({ status: CommentUpdateStatus.changed }),
      events: [new CommentUpdateDeleteEvent({ postIri: POST, commentIri: '/comments/c-1' })],
      states: [
        loaded.copyWith({ status: CommentUpdateStatus.inProgress }),
        loaded.copyWith({ status: CommentUpdateStatus.changed, error: uploadFailure }),
      ],
    },
  ]);
});
