import { describe, expect, it } from 'vitest';
import { UnsupportedOperationError } from '../../../core/value';
import { aMedia } from '../../../test/fixtures/media';
import { aComment, aSurveyAnswer } from '../../../test/fixtures/post';

describe('Comment', () => {
  it('equals a comment whose mentions are listed in another order', () => {
    const a = aComment({ pings: { '@MarieD': 'u-2', '@Paul': 'u-4' } });
    const b = aComment({ pings: { '@Paul': 'u-4', '@MarieD': 'u-2' } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    ['given as null has no picture', { media: null }, null],
    ['left out keeps the picture', { content: 'Modifié' }, aMedia()],
  ])('copied with media %s', (_what, changes, media) => {
    expect(aComment({ media: aMedia() }).copyWith(changes).media).toEqual(media);
  });

  it('prints in field order', () => {
    expect(aComment().toString()).toBe(
      'Comment(iri: /comments/c-1, content: Superbe cuisine ! @MarieD, postIri: /posts/p-1, media: null, ' +
        'alreadyLiked: false, createdAt: 2024-03-15 18:05:00.000Z, pings: {@MarieD: u-2}, nbLikes: 2, ' +
        'authorIri: /users/u-3, author: null)',
    );
  });
});

describe('PostSurveyAnswer', () => {
  it('exposes its voters read-only, and a vote is a copy', () => {
    const answer = aSurveyAnswer();
    expect(() => (answer.voters as unknown[]).push(null)).toThrow(UnsupportedOperationError);
    const voted = answer.copyWith({ votes: answer.votes + 1, selectedAnswer: true });
    expect([voted.votes, voted.selectedAnswer, answer.votes]).toEqual([4, true, 3]);
    expect(voted.equals(answer)).toBe(false);
  });
});
