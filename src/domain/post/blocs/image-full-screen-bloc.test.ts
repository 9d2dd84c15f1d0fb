import { describe, expect, it } from 'vitest';
import { blocCases } from '../../../test/bloc-cases';
import { CallLog } from '../../../test/fakes/call-log';
import { ImageFullScreenBloc } from './image-full-screen-bloc';
import { ShowPostMediaEvent } from './image-full-screen-event';
import { ImageFullScreenState } from './image-full-screen-state';

/** A post store that knows which post holds which media. */
class FakePostMedia {
  constructor(
    readonly log: CallLog,
    private readonly posts: Readonly<Record<string, string>>,
  ) {}

  async getPostMedia(mediaId: string): Promise<string | null> {
    this.log.record('getPostMedia', mediaId);
    return this.posts[mediaId] ?? null;
  }
}

const setup = () => {
  const log = new CallLog();
  return { bloc: new ImageFullScreenBloc(new FakePostMedia(log, { '/media/1': '/posts/9' })), log };
};

const initial = ImageFullScreenState.initial();
const found = new ImageFullScreenState({ postId: '/posts/9' });
const show = (mediaId: string) => new ShowPostMediaEvent({ mediaId });

describe('ImageFullScreenBloc', () => {
  it('prints its state with both fields', () => {
    expect(String(found)).toBe('ImageFullScreenState(postId: /posts/9, hasError: false)');
  });

  blocCases(setup, [
    {
      name: 'answers with the post of the media, then resets',
      events: [show('/media/1')],
      states: [found, initial],
      calls: [['getPostMedia', '/media/1']],
    },
    {
      name: 'answers with an error for a media no post holds, then resets',
      events: [show('/media/404')],
      states: [new ImageFullScreenState({ hasError: true }), initial],
    },
    {
      name: 'gives the same pair again for the same request',
      events: [show('/media/1'), show('/media/1')],
      states: [found, initial, found, initial],
    },
  ]);

  it('lets a failing store reach the guard and keeps its state', async () => {
    const log = new CallLog();
    const failure = new Error('Network Error');
    log.fail('getPostMedia', failure);
    const errors: unknown[] = [];
    class Watched extends ImageFullScreenBloc {
      protected override onError(error: unknown): void {
        errors.push(error);
      }
    }
    const bloc = new Watched(new FakePostMedia(log, {}));
    bloc.add(show('/media/1'));
    await bloc.settled();
    expect(errors).toEqual([failure]);
    expect(bloc.state).toEqual(initial);
  });
});
