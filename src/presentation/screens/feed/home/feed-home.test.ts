import { describe, expect, it } from 'vitest';
import { BlocStatus } from '../../../../core/records/bloc-status';
import { PostType } from '../../../../domain/post/entities/post-type';
import {
  AnswerSurvey,
  PublicationState,
  PublishStatus,
} from '../../../../domain/publication/blocs/publication-state';
import { AssetThumbnail } from '../../../../domain/publication/entities/asset-thumbnail';
import { SourceAsset } from '../../../../domain/publication/entities/source-asset';
import { TypeAsset } from '../../../../domain/publication/entities/type-asset';
import { UploadProgress } from '../../../../domain/publication/entities/upload-progress';
import { aProjectType } from '../../../../test/fixtures/hivo';
import { aPost } from '../../../../test/fixtures/post';
import { feedMessage, feedRows, sendsHint } from '../../../widgets/feed-list/feed-rows';
import { departmentCode, mainProjectType } from './suggested-filters';
import { uploadProgressInfos } from './upload-progress-infos';

const posts = (n: number) => Array.from({ length: n }, (_, i) => aPost({ iri: `/posts/${i}` }));
const { initial, inProgress, success, failure } = BlocStatus;

describe('feed rows', () => {
  it.each([
    ['a first load', initial, null, false, { skeletons: 5 }],
    ['a load of an empty list', inProgress, [], false, { skeletons: 5 }],
    ['a discover reload', inProgress, posts(3), false, { posts: 3 }],
    ['a suggested reload', inProgress, posts(3), true, { skeletons: 3 }],
    ['a failed later page', failure, posts(4), false, { posts: 4 }],
    ['an empty success', success, [], false, { posts: 0 }],
  ])('%s', (_name, status, list, hide, expected) => {
    const rows = feedRows(status, list, hide);
    expect('posts' in rows ? { posts: rows.posts.length } : rows).toEqual(expected);
  });

  it.each([
    [success, [], 'empty'],
    [failure, [], 'error'],
    [failure, posts(2), null],
    [inProgress, [], null],
  ] as const)('a %s list of %j shows the message %s', (status, list, message) => {
    expect(feedMessage(status, list)).toBe(message);
  });

  it('sends paging hints from the last 15 rows of a list of 9 or more only', () => {
    expect(Array.from({ length: 8 }, (_, i) => sendsHint(i, 8)).some(Boolean)).toBe(false);
    const hinting = Array.from({ length: 24 }, (_, i) => i).filter((i) => sendsHint(i, 24));
    expect(hinting[0]).toBe(9);
    expect(hinting).toHaveLength(15);
  });
});

describe('suggested filters', () => {
  it.each([
    ['69003', '69'],
    ['97400', '97'],
    ['20000', '20'],
  ])('takes %s as the department %s', (postalCode, code) => {
    expect(departmentCode({ postalCode })).toBe(code);
  });

  it('takes the lowest weight as the main project type, the first of equals', () => {
    const a = aProjectType({ id: 'a', weight: 2 });
    const b = aProjectType({ id: 'b', weight: 1 });
    const c = aProjectType({ id: 'c', weight: 1 });
    expect(mainProjectType({ types: [a, b, c] })).toBe(b);
    expect(mainProjectType({ types: [] })).toBeNull();
  });
});

describe('uploadProgressInfos', () => {
  const asset = (count: number, total: number, type: TypeAsset = TypeAsset.image) =>
    new AssetThumbnail({
      source: SourceAsset.fileUri,
      fileUri: 'https://x.test/a.jpg',
      type,
      uploadProgress: new UploadProgress({
        uploadId: 1,
        count,
        total,
        percent: total === 0 ? 0 : count / total,
      }),
    });

  it('counts bytes and finished uploads while publishing: " 50% [1/3] "', () => {
    const state = new PublicationState({
      postType: PostType.pictures,
      publishStatus: PublishStatus.publishing,
      assets: [asset(1000, 1000), asset(500, 1000), asset(0, 1000)],
    });
    const infos = uploadProgressInfos(state);
    expect(infos.counterText).toBe(' 50% [1/3] ');
    expect(infos.progress).toBe(0.5);
    expect(infos.thumbnail).toBe(state.assets[0]);
  });

  it.each([
    ['published', PublishStatus.published],
    ['publishing with nothing to send', PublishStatus.publishing],
  ])('shows no counter when %s', (_name, publishStatus) => {
    const state = new PublicationState({
      postType: PostType.question,
      publishStatus,
      assets: publishStatus === PublishStatus.published ? [asset(10, 10)] : [],
    });
    expect(uploadProgressInfos(state).counterText).toBe('');
  });

  it('takes the before photo when the after one is a video, and counts a poll by its answers', () => {
    const beforeAfter = new PublicationState({
      postType: PostType.beforeAfter,
      beforePhoto: asset(5, 10),
      afterPhoto: asset(5, 10, TypeAsset.video),
    });
    expect(uploadProgressInfos(beforeAfter).thumbnail).toBe(beforeAfter.beforePhoto);
    const poll = new PublicationState({
      postType: PostType.survey,
      publishStatus: PublishStatus.publishing,
      answersSurvey: [new AnswerSurvey({ photo: asset(10, 10) }), new AnswerSurvey({})],
    });
    expect(uploadProgressInfos(poll).counterText).toBe(' 100% [1/2] ');
  });
});
