import { describe, expect, it } from 'vitest';
import { UserResponse } from '../../user/models/user-response';
import { AnswerResponse, CommentResponse, LikeResponse, PostResponse } from './post-response';

const author = { id: '/users/1', username: 'camille.renove', isAmbassador: true, certified: null };
const post = {
  id: '/posts/1',
  hivo: '/hivos/1',
  hivoName: 'Maison de Caluire',
  authorId: '/users/1',
  author,
  likeCount: { isLiked: false, total: 3, __typename: 'LikeCount' },
  type: 'pictures',
  privacy: 'public',
  __typename: 'Post',
};
const thumbs = { big: 'b.svg', medium: 'm.svg', hivo_cover: 'c.svg', small: 's.svg' };
const comment = {
  id: '/comments/1',
  post: '/posts/1',
  authorId: '/users/1',
  author,
  likeCount: { isLiked: true, total: 4 },
  createdAt: '2025-03-14T10:00:00+01:00',
  content: null,
};

describe('post answers of the BFF', () => {
  it.each([
    [
      'empty texts and flags for null or missing keys',
      { description: null, alreadyLiked: null },
      { description: '', firstTimeHashtag: '', alreadyLiked: false },
    ],
    ['a decimal vote total truncated', { totalVotes: 3.9 }, { totalVotes: 3 }],
    ['no vote total as 0', {}, { totalVotes: 0 }],
    ['no tags or medias as empty lists, no video as none', {}, { tags: [], medias: [], video: null }],
    ['an empty pings object', { pings: {} }, { pings: {} }],
  ])('reads %s', (_case, extra, expected) => {
    expect(PostResponse.fromJson({ ...post, ...extra })).toMatchObject(expected);
  });

  it.each([
    ['pings given as a list', { pings: [] }],
    ['a missing hivo name', { hivoName: null }],
    ['a missing like count', { likeCount: null }],
    ['a tag that is not a text', { tags: [3] }],
  ])('refuses %s', (_case, extra) => {
    expect(() => PostResponse.fromJson({ ...post, ...extra })).toThrow(TypeError);
  });

  it('reads a date with an offset as its instant, and writes no video key without videos', () => {
    const read = PostResponse.fromJson({ ...post, createdAt: '2025-03-14T10:00:00+01:00' });
    expect(read.createdAt?.toUtc().hour).toBe(9);
    expect('video' in read.toJson()).toBe(false);
    expect(PostResponse.fromJson({ ...post }).createdAt).toBeNull();
  });

  it('compares by value: the same JSON gives equal posts, tags in another order do not', () => {
    const a = PostResponse.fromJson({ ...post, tags: ['/tags/1', '/tags/2'] });
    const b = PostResponse.fromJson({ ...post, tags: ['/tags/1', '/tags/2'] });
    expect(a.equals(b) && a.hashCode() === b.hashCode()).toBe(true);
    expect(a.equals(PostResponse.fromJson({ ...post, tags: ['/tags/2', '/tags/1'] }))).toBe(false);
    expect(String(a)).toMatch(/^PostResponse\(iri: \/posts\/1, hivoIri: \/hivos\/1, /);
  });

  it('reads a memory without its own favourite, memory or comments, and writes none of them', () => {
    const read = PostResponse.fromJson({ ...post, postMemory: { ...post, id: '/posts/9' } });
    expect(read.postMemory).toMatchObject({
      iri: '/posts/9',
      favoriteId: null,
      postMemory: null,
      lastComments: null,
    });
    const written = read.postMemory?.toJson() ?? {};
    expect(['favoriteId', 'postMemory', 'lastComments'].some((key) => key in written)).toBe(false);
  });
});

describe('comments, answers and likes of the BFF', () => {
  it('turns a comment into its entity: empty content, its like state, no media', () => {
    const entity = CommentResponse.fromJson(comment).toEntity();
    expect(entity).toMatchObject({
      content: '',
      alreadyLiked: true,
      nbLikes: 4,
      media: null,
      authorIri: '/users/1',
    });
    expect(entity.author?.username).toBe('camille.renove');
    expect(entity.createdAt.toUtc().hour).toBe(9);
    expect(() => CommentResponse.fromJson({ ...comment, createdAt: null })).toThrow(/createdAt/);
  });

  it('reads a comment picture with its thumbnails', () => {
    const media = { id: '/media/3', width: 1200, height: 900, thumbs };
    const entity = CommentResponse.fromJson({ ...comment, media }).toEntity();
    expect(entity.media).toMatchObject({ id: '/media/3', width: 1200, thumbs: { hivoCover: 'c.svg' } });
  });

  it('reads a poll answer’s picture in the BFF form and drops its voters', () => {
    const answer = AnswerResponse.fromJson({
      id: '/post_survey_answers/1',
      answer: 'Vert sauge',
      media: { id: '/media/4', thumbs, width: 640, height: 480 },
      votes: 2,
      voters: { items: [author], totalItems: 1 },
    });
    expect(answer.toEntity()).toMatchObject({
      id: '/post_survey_answers/1',
      votes: 2,
      selectedAnswer: false,
      voters: [],
    });
    expect(answer.toJson().media).toMatchObject({ id: '/media/4', width: 640, height: 480 });
    expect('voters' in answer.toJson()).toBe(false);
  });

  it('needs both the count and the flag of a like answer', () => {
    expect(LikeResponse.fromJson({ count: 5, success: true }).count).toBe(5);
    expect(() => LikeResponse.fromJson({ success: true })).toThrow(/count/);
  });

  it('reads an author whose flags are null as false, and refuses one without a user name', () => {
    expect(UserResponse.fromJson(author).certified).toBe(false);
    expect(UserResponse.fromJson(author).toEntity()).toMatchObject({
      trozenikId: '',
      stats: null,
      extraInfos: { userFollowForCurrentUser: null },
    });
    expect(() => UserResponse.fromJson({ ...author, username: null })).toThrow(/username/);
  });
});
