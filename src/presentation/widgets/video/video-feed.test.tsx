/*
 * Covers the way from a video's link to its player: first which addresses playableVideoAddress
 * accepts, then VideoFeed rendered with its proportions, its iframe and the messages it shows. An
 * address has to match the host's origin and path, while a message has to match the origin and the
 * iframe's own window, so each of these conditions gets a case that breaks it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Video } from '../../../domain/media/entities/video';
import { postCardWorld } from '../../../test/fakes/post-card-world';
import { VideoFeed } from './video-feed';
import { playableVideoAddress } from './video-host';

const HOST = 'https://player.video.test/';
/**
 * Complete and on the host by default, so it can be played; a test overrides only what it
 * examines. It has no width or height, which the square case relies on.
 */
const video = (over: Partial<ConstructorParameters<typeof Video>[0]> = {}) =>
  new Video({
    id: '/videos/1',
    provider: 'vimeo',
    status: 'complete',
    nbView: 0,
    videoLink: `${HOST}v/1`,
    ...over,
  });

describe('playableVideoAddress', () => {
  it.each([
    ['https://player.video.test/v/1', 'https://player.video.test/v/1'],
    ['http://player.video.test/v/1', null],
    ['https://player.video.test.evil.example/v/1', null],
    ['https://other.test/v/1', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['', null],
  ])('%s plays as %s', (link, expected) => {
    // Reduced to a string or null, so accepted and refused links fit one table.
    expect(playableVideoAddress(link, HOST)?.href ?? null).toBe(expected);
  });

  it("keeps to the host's path, and lets a local stand-in host be plain http", () => {
    // The host is given without a final slash, and the check adds it: /mock-api/video/1 lies below
    // /mock-api/video/, but /mock-api/api/x doesn't, although its origin is the same.
    expect(
      playableVideoAddress('http://127.0.0.1:4173/mock-api/video/1', 'http://127.0.0.1:4173/mock-api/video')
        ?.href,
    ).toBe('http://127.0.0.1:4173/mock-api/video/1');
    expect(
      playableVideoAddress('http://127.0.0.1:4173/mock-api/api/x', 'http://127.0.0.1:4173/mock-api/video'),
    ).toBeNull();
    expect(playableVideoAddress(`${HOST}v/1`, null)).toBeNull();
  });
});

describe('VideoFeed', () => {
  it('sizes the player to the video, a square without dimensions', () => {
    const { wrap } = postCardWorld();
    const { rerender } = render(
      wrap(<VideoFeed video={video({ width: 1920, height: 1080 })} videoHost={HOST} />),
    );
    expect(screen.getByTestId('video-feed').style.aspectRatio).toBe('1920 / 1080');
    rerender(wrap(<VideoFeed video={video()} videoHost={HOST} />));
    expect(screen.getByTestId('video-feed').style.aspectRatio).toBe('1 / 1');
  });

  it('creates the player only on play, sandboxed with neither top navigation nor popups', () => {
    const { wrap } = postCardWorld();
    render(wrap(<VideoFeed video={video()} videoHost={HOST} />));
    expect(document.querySelector('iframe')).toBeNull();
    // The button is found by its French label, so wrap has to supply French localizations.
    fireEvent.click(screen.getByRole('button', { name: 'Lire la vidéo' }));
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(`${HOST}v/1`);
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
  });

  it('offers no play button for an address off the video host', () => {
    const { wrap } = postCardWorld();
    render(wrap(<VideoFeed video={video({ videoLink: 'https://elsewhere.test/v/1' })} videoHost={HOST} />));
    expect(screen.queryByRole('button', { name: 'Lire la vidéo' })).toBeNull();
  });

  it("shows the player page's plain-text messages from the host, and nothing else", () => {
    const { wrap } = postCardWorld();
    render(wrap(<VideoFeed video={video()} videoHost={HOST} />));
    fireEvent.click(screen.getByRole('button', { name: 'Lire la vidéo' }));
    // Read after the click, because the iframe and its window don't exist before it.
    const player = document.querySelector('iframe')?.contentWindow ?? null;
    const post = (data: unknown, origin: string, source: Window | null = player) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
      });
    // Each of these three breaks one condition: a foreign origin, data that isn't a string, and
    // the right origin but the wrong window.
    post('Depuis ailleurs', 'https://evil.test');
    post({ html: '<b>x</b>' }, 'https://player.video.test');
    post('Depuis la page', 'https://player.video.test', window);
    for (const text of ['Depuis ailleurs', 'Depuis la page']) expect(screen.queryByText(text)).toBeNull();
    // The accepted message comes last and proves the listener was running, so the silence before
    // it came from the checks.
    post('Lecture lancée', 'https://player.video.test');
    expect(screen.getByText('Lecture lancée')).toBeInTheDocument();
  });
});
