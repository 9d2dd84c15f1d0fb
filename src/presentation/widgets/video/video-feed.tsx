/*
 * Draws the video card of a post and, apart from it, the composer's local player. VideoFeed sets
 * the proportions and hands over to VimeoLoader, whose status goes from initial to loading on a
 * tap, which creates the iframe, and to playing once the iframe has loaded. The address is worked
 * out on each render, and while it is null neither the play button nor the iframe appears. Once
 * play is tapped, messages from the player page pass through toasterText to the snack bar.
 */
import { useEffect, useRef, useState } from 'react';
import { DsIcon, DsLoaderCircle, OmbreliaIcon, useDsMessenger, DsIconButton } from '../../../design-system';
import type { Video } from '../../../domain/media/entities/video';
import { useL10n } from '../../../l10n';
import styles from './video-feed.module.css';
import { playableVideoAddress, toasterText } from './video-host';

/** The video card of a post: the player at the video's proportions, or the processing notice without a video. */
export function VideoFeed({ video, videoHost }: { video: Video | null; videoHost: string | null }) {
  const l10n = useL10n();
  if (!video) {
    return (
      <NoticePanel
        title={l10n.videoNoticeTitle}
        message={l10n.videoNoticeMessage}
        footer={l10n.videoNoticeFooterMessage}
      />
    );
  }
  // An absent side counts as 1: a video without dimensions is square.
  const width = video.width || 1;
  // The fallback uses ||, so a side of 0 is replaced too and can't make an invalid ratio.
  const height = video.height || 1;
  return (
    <div className={styles.box} style={{ aspectRatio: `${width} / ${height}` }} data-testid="video-feed">
      <VimeoLoader video={video} videoHost={videoHost} />
    </div>
  );
}

/**
 * 'playing' means that the iframe's page has loaded and the spinner can go; it doesn't tell
 * whether the video is running.
 */
type VideoStatus = 'initial' | 'loading' | 'playing';

/**
 * The hosted player. The page is created only when the member taps play, and only for a video ready to play
 * whose address is on the video host; it runs sandboxed, with neither top navigation nor popups.
 */
export function VimeoLoader({ video, videoHost }: { video: Video; videoHost: string | null }) {
  const l10n = useL10n();
  const messenger = useDsMessenger();
  const [status, setStatus] = useState<VideoStatus>('initial');
  const frame = useRef<HTMLIFrameElement>(null);
  const complete = video.status === 'complete';
  // Null for a video that isn't complete, so the player and the notices below exclude each other.
  const address = complete ? playableVideoAddress(video.videoLink, videoHost) : null;

  useEffect(() => {
    // Nothing listens before the tap, as there is no player page yet that could send a message.
    if (status === 'initial' || !videoHost) return;
    const onMessage = (event: MessageEvent) => {
      // The window is read when the message arrives, so it is that of the iframe then on the page;
      // without one it is null and toasterText refuses the message.
      const text = toasterText(event, videoHost, frame.current?.contentWindow ?? null);
      if (text !== null) messenger.showSnackBar(text);
    };
    window.addEventListener('message', onMessage);
    // The effect runs again when loading turns to playing; removing the old listener first keeps
    // one message from showing twice.
    return () => window.removeEventListener('message', onMessage);
  }, [status, videoHost, messenger]);

  // The thumbnail depends on no status and stays once the iframe is there. Any video status other
  // than 'complete' and 'error' counts as still processing.
  return (
    <div className={styles.layer}>
      {video.thumbnails ? (
        <img className={styles.thumbnail} src={video.thumbnails} alt="" decoding="async" />
      ) : null}
      {status !== 'initial' && address ? (
        <iframe
          ref={frame}
          className={styles.frame}
          src={address.href}
          title={l10n.videoPlayerTitle}
          sandbox="allow-scripts allow-same-origin allow-presentation"
          allow="autoplay; fullscreen; picture-in-picture"
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={() => setStatus('playing')}
        />
      ) : null}
      {status === 'initial' && address ? (
        <div className={styles.center}>
          <DsIconButton
            label={l10n.videoPlayLabel}
            glyph={OmbreliaIcon.play}
            size={20}
            className={styles.play}
            onPressed={() => setStatus('loading')}
          />
        </div>
      ) : null}
      {status === 'loading' ? (
        <div className={styles.center}>
          <span className={styles.spinnerDisc}>
            <DsLoaderCircle size={24} />
          </span>
        </div>
      ) : null}
      {!complete && video.status !== 'error' ? (
        <NoticePanel
          over
          title={l10n.videoNoticeTitle}
          message={l10n.videoNoticeMessage}
          footer={l10n.videoNoticeFooterMessage}
        />
      ) : null}
      {video.status === 'error' ? (
        <NoticePanel
          over
          title={l10n.videoErrorTitle}
          message={l10n.videoErrorMessage}
          footer={l10n.videoErrorFooterMessage}
        />
      ) : null}
    </div>
  );
}

export function NoticePanel({
  title,
  message,
  footer,
  over = false,
}: {
  title: string;
  message: string;
  footer: string;
  /**
   * Set when the notice lies over the video box: it then takes the box's height less 16 pixels
   * instead of the height of its text.
   */
  over?: boolean;
}) {
  return (
    <div className={over ? styles.noticeOver : undefined}>
      <div
        className={styles.notice}
        role="status"
        style={over ? { height: 'calc(100% - 16px)', padding: '8px 24px' } : undefined}
      >
        <span className={styles.spinnerDisc}>
          <DsLoaderCircle size={24} />
        </span>
        <p className={styles.noticeTitle}>{title}</p>
        <p className={styles.noticeText}>{message}</p>
        <p className={styles.noticeFooter}>{footer}</p>
      </div>
    </div>
  );
}

/** A local video of the composer: fills its box, plays and pauses on a tap. */
export function VideoPlayerAsset({ source, label }: { source: string; label: string }) {
  const player = useRef<HTMLVideoElement>(null);
  const [playing, setPlaying] = useState(false);
  // Doesn't set the playing state on success: that follows the element's own play and pause
  // events, so the icon stays right when playback stops without a tap, as at the end of the video.
  const toggle = () => {
    const video = player.current;
    if (!video) return;
    // play() gives a promise that rejects when the browser refuses or the source can't be played;
    // catching it avoids an unhandled rejection and leaves the play icon showing.
    if (video.paused) void video.play().catch(() => setPlaying(false));
    else video.pause();
  };
  return (
    <button type="button" className={styles.asset} aria-label={label} aria-pressed={playing} onClick={toggle}>
      {/* biome-ignore lint/a11y/useMediaCaption: a video the member just took has no captions yet. */}
      <video
        ref={player}
        src={source}
        playsInline
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
      />
      {playing ? null : (
        <span className={styles.assetPlay}>
          <DsIcon glyph={OmbreliaIcon.play} size={16} />
        </span>
      )}
    </button>
  );
}
