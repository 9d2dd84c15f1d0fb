import { useBloc } from '../../../core/bloc';
import { publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import { AssetThumbnail } from '../../../domain/publication/entities/asset-thumbnail';
import { SourceAsset } from '../../../domain/publication/entities/source-asset';
import { TypeAsset } from '../../../domain/publication/entities/type-asset';
import { useL10n } from '../../../l10n';
import type { DisplayPictureRouteArgs } from '../../router/route-args';
import { useRouter } from '../../router/router-context';
import { AssetThumbnailView } from '../../widgets/asset-thumbnail-view';
import { CameraCloseButton } from './camera-buttons';
import styles from './camera-page.module.css';
import { handToComposer } from './composer-hand-over';

/** The picture just taken; "Suivant" hands it to the opener or to the composer. */
export function DisplayPicturePage({ args }: { args: DisplayPictureRouteArgs }) {
  const l10n = useL10n();
  const router = useRouter();
  const publication = useBloc(publicationBlocs.PublicationBloc);
  const item = new AssetThumbnail({ file: args.file, source: SourceAsset.camera, type: TypeAsset.image });
  const next = () => {
    if (args.onFinishSelection) {
      args.onFinishSelection([item]);
      return;
    }
    handToComposer(publication, router, [item], { shouldPop: args.shouldPop, index: args.index }, 'camera');
  };
  return (
    <div className={styles.screen}>
      <div className={styles.preview} data-testid="display_picture">
        <AssetThumbnailView asset={item} alt={l10n.publishTakeAPicture} />
      </div>
      <div className={styles.top}>
        <CameraCloseButton />
        <button
          type="button"
          className={styles.next}
          onClick={next}
          data-testid="display_picture_next_button"
        >
          {l10n.appNext}
        </button>
      </div>
    </div>
  );
}
