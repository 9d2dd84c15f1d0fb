import { describe, expect, it } from 'vitest';
import { UnsupportedOperationError } from '../../../core/value';
import { aComment, aPost } from '../../../test/fixtures/post';
import { aTag } from '../../../test/fixtures/reference';
import { Post } from './post';
import { PostType } from './post-type';
import { PrivacyPostType } from './privacy-post-type';

describe('Post', () => {
  it('built with its iri alone has every default', () => {
    const post = new Post({ iri: '/posts/p-1' });
    expect(post.toString()).toBe(
      'Post(iri: /posts/p-1, hivoIri: null, authorIri: null, moodIri: null, alreadyAnswered: false, atHome: false, ' +
        'author: null, blacklisted: false, alreadyLiked: false, createdAt: null, description: , firstTimeHashtag: , ' +
        'fromMobile: false, hivo: null, lastTwoComments: null, comments: null, medias: [], mood: null, ' +
        'nbComments: 0, nbLikes: 0, pings: null, pinned: false, isHidden: false, waiting: false, tags: [], ' +
        'favoriteId: null, type: PostType.pictures, event: null, eventDate: null, answers: null, topScoreVotes: 0, ' +
        'totalVotes: 0, video: [], privacy: PrivacyPostType.MY_HIVO, postMemory: null, hivoName: null, projectType: null)',
    );
    expect(post.type).toBe(PostType.pictures);
    expect(post.privacy).toBe(PrivacyPostType.MY_HIVO);
  });

  it.each([
    ['keeps the favourite when it is left out', {}, '/favorites/9'],
    ['removes the favourite when it is given as null', { favoriteId: null }, null],
    ['replaces the favourite', { favoriteId: '/favorites/10' }, '/favorites/10'],
  ])('copyWith %s', (_what, changes, favoriteId) => {
    expect(aPost({ favoriteId: '/favorites/9' }).copyWith(changes).favoriteId).toBe(favoriteId);
  });

  it('copyWith keeps required and defaulted fields given as null, and clears optional ones', () => {
    const post = aPost({ nbLikes: 4, comments: [aComment()] });
    const copy = post.copyWith({ nbLikes: null, type: null, iri: null, comments: null, postMemory: null });
    expect([copy.nbLikes, copy.type, copy.iri, copy.comments]).toEqual([
      4,
      PostType.pictures,
      '/posts/p-1',
      null,
    ]);
  });

  it.each([
    [
      'tags in another order',
      aPost({ tags: [aTag(), aTag({ id: '13' })] }),
      aPost({ tags: [aTag({ id: '13' }), aTag()] }),
      false,
    ],
    [
      'pings in another order',
      aPost({ pings: { '@a': '1', '@b': '2' } }),
      aPost({ pings: { '@b': '2', '@a': '1' } }),
      true,
    ],
    [
      'memory posts that differ in one field',
      aPost({ postMemory: aPost({ nbLikes: 1 }) }),
      aPost({ postMemory: aPost({ nbLikes: 2 }) }),
      false,
    ],
    ['equal memory posts', aPost({ postMemory: aPost() }), aPost({ postMemory: aPost() }), true],
    ['only the hidden flag', aPost(), aPost({ isHidden: true }), false],
  ])('compares two posts with %s', (_what, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('refuses a comment added to its list and stays unchanged', () => {
    const post = aPost({ comments: [aComment()] });
    expect(() => (post.comments as unknown[]).push(aComment({ iri: '/comments/c-2' }))).toThrow(
      UnsupportedOperationError,
    );
    expect(post.comments).toHaveLength(1);
  });

  it('prints its memory post in its own text form', () => {
    expect(aPost({ postMemory: new Post({ iri: '/posts/old' }) }).toString()).toContain(
      'postMemory: Post(iri: /posts/old,',
    );
  });
});
