import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../../core/bloc';
import { publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import { AssetThumbnail } from '../../../domain/publication/entities/asset-thumbnail';
import { SourceAsset } from '../../../domain/publication/entities/source-asset';
import { TypeAsset } from '../../../domain/publication/entities/type-asset';
import { UploadProgress } from '../../../domain/publication/entities/upload-progress';
import { DsLoaderDotted } from '../../../design-system';
import { useL10n } from '../../../l10n';
import { BlobFile } from '../../../platform/local-file';
import type { DisplayVideoRouteArgs } from '../../router/route-args';
import { useRouter } from '../../router/router-context';
import { CameraCloseButton } from './camera-buttons';
import styles from './camera-page.module.css';
import { handToComposer } from './composer-hand-over';

/** The video just recorded, playing in a loop; "Suivant" makes it the draft's video. */
export function DisplayVideoPage({ args }: { args: DisplayVideoRouteArgs }) {
  const l10n = useL10n();
  const router = useRouter();
  const publication = useBloc(publicationBlocs.PublicationBloc);
  const player = useRef<HTMLVideoElement>(null);
  const [url, setUrl] = useState<string | null>(null);
  const [ready, setReady] = useState(false);
  const file = args.file;

  useEffect(() => {
    if (!(file instanceof BlobFile)) return;
    const made = URL.createObjectURL(file.blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);

  const toggle = () => {
    const video = player.current;
    if (!video) return;
    if (video.paused) void video.play().catch(() => {});
    else video.pause();
  };
  const next = () => {
    const item = new AssetThumbnail({
      file,
      source: SourceAsset.camera,
      type: TypeAsset.video,
      uploadProgress: UploadProgress.notStarted(0, file?.length() ?? 0),
    });
    // The draft's one video, whatever its kind: the video composer is where it is published.
    handToComposer(publication, router, [item], { shouldPop: args.shouldPop, index: null }, 'camera');
  };

  return (
    <div className={styles.screen}>
      {url ? (
        // biome-ignore lint/a11y/useMediaCaption: the member's own recording has no captions
        <video
          ref={player}
          className={styles.preview}
          src={url}
          autoPlay
          loop
          playsInline
          onClick={toggle}
          onLoadedData={() => setReady(true)}
          data-testid="display_video"
        />
      ) : null}
      {!ready ? (
        <div className={styles.fallback}>
          <DsLoaderDotted width={60} />
        </div>
      ) : null}
      <div className={styles.top}>
        <CameraCloseButton />
        <button type="button" className={styles.next} onClick={next} data-testid="display_video_next_button">
          {l10n.appNext}
        </button>
      </div>
    </div>
  );
}
