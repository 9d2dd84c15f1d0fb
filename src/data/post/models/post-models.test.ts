import { describe, expect, it } from 'vitest';
import { CommentModel } from './comment-model';
import { DiscoverModel } from './discover-model';
import { LikedPostModel } from './liked-post-model';
import { PostAnswerModel } from './post-answer-model';
import { PostModel, PostUpdateModel } from './post-model';
import { CommentCreateModel, CommentUpdateModel } from './post-request-bodies';

const comment = {
  '@id': '/comments/1',
  author: '/users/2',
  post: '/posts/3',
  alreadyLiked: true,
  createdAt: '2025-03-14T10:00:00+01:00',
  fromMobile: false,
};

describe('post models', () => {
  it('require a post’s "@id", hivo and author; the update form only its "@id"', () => {
    expect(() => PostModel.fromJson({ '@id': '/posts/1', author: '/users/2' })).toThrow(/hivo/);
    const update = PostUpdateModel.fromJson({
      '@id': '/posts/1',
      description: 'Fini',
      answers: [{ answer: 'x' }],
      mood: null,
    });
    expect(update.toJson()).toEqual({ '@id': '/posts/1', description: 'Fini' });
  });

  it('carry a memory as the composer’s path in an update and as a nested post in an answer', () => {
    expect(PostUpdateModel.fromJson({ '@id': '/posts/1', postMemory: '/posts/9' }).toJson()).toEqual({
      '@id': '/posts/1',
      postMemory: '/posts/9',
    });
    const nested = PostModel.fromJson({
      '@id': '/posts/1',
      hivo: '/hivos/1',
      author: '/users/1',
      postMemory: { '@id': '/posts/9', hivo: '/hivos/1', author: '/users/1', type: 'pictures' },
    });
    expect(nested.postMemory?.type).toBe('pictures');
    expect(() =>
      PostModel.fromJson({ '@id': '/posts/1', hivo: '/hivos/1', author: '/users/1', postMemory: '/posts/9' }),
    ).toThrow();
  });

  it('read a page whose total is a decimal number, and an empty page', () => {
    const page = DiscoverModel.fromJson({
      'hydra:member': [{ '@id': '/posts/4' }],
      'hydra:totalItems': 12.0,
    });
    expect(page.toEntity(8, 2)).toMatchObject({
      page: 2,
      itemsPerPage: 8,
      totalItems: 12,
      items: ['/posts/4'],
    });
    expect(
      DiscoverModel.fromJson({ 'hydra:member': [], 'hydra:totalItems': 0 }).toEntity(8, 1),
    ).toMatchObject({
      totalItems: 0,
      items: [],
    });
    expect(() => DiscoverModel.fromJson({ 'hydra:member': [] })).toThrow(/hydra:totalItems/);
  });

  it('turn a comment without content into one with empty content, keeping the given like count', () => {
    const entity = CommentModel.fromJson(comment).toEntity(4);
    expect(entity).toMatchObject({
      content: '',
      nbLikes: 4,
      alreadyLiked: true,
      authorIri: '/users/2',
      author: null,
    });
    expect(entity.createdAt.toUtc().hour).toBe(9);
    expect(() => CommentModel.fromJson({ ...comment, createdAt: '14/03/2025' })).toThrow();
  });

  it('turn an answer without a choice into an unchosen one; its weight is required', () => {
    const answer = PostAnswerModel.fromJson({ '@id': '/post_survey_answers/1', weight: 0, votes: 3.7 });
    expect(answer.toEntity()).toMatchObject({
      id: '/post_survey_answers/1',
      answer: '',
      votes: 3,
      selectedAnswer: false,
      voters: [],
    });
    expect(() => PostAnswerModel.fromJson({ '@id': '/post_survey_answers/1', votes: 0 })).toThrow(/weight/);
  });

  it('print the like state as its text form', () => {
    expect(String(LikedPostModel.fromJson({ isLiked: true, total: 5 }))).toBe(
      'LikedPostModel(isLiked: true, total: 5)',
    );
  });

  it('write comment bodies: the media of an update always, of a creation only when set', () => {
    expect(new CommentUpdateModel('Oui', null).toJson()).toEqual({ content: 'Oui', media: null });
    expect(new CommentCreateModel('/posts/1', '/users/2', 'Oui').toJson()).toEqual({
      post: '/posts/1',
      authorId: '/users/2',
      content: 'Oui',
    });
  });
});
