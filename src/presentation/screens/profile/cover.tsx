import { useBloc, useBlocState } from '../../../core/bloc';
import { DsImage, DsSvg, useDsOverlay } from '../../../design-system';
import { ProfileBloc } from '../../../domain/profile/blocs/profile-bloc';
import type { AssetThumbnail } from '../../../domain/publication/entities/asset-thumbnail';
import { useL10n } from '../../../l10n';
import { useRouter } from '../../router/router-context';
import { useAssetAddress } from '../../widgets/asset-thumbnail-view';
import styles from './cover.module.css';
import { showProfilePictureSources } from './profile-pictures';

/**
 * The cover of the hivo shown. The picture being saved stands in at once; on the own profile a tap offers a new
 * one, once a hivo is known. A hivo without a cover shows the empty picture, with a camera on the own profile.
 */
export function Cover() {
  const l10n = useL10n();
  const router = useRouter();
  const overlay = useDsOverlay();
  const bloc = useBloc(ProfileBloc);
  const address = useBlocState(bloc, (s) => s.currentHivo?.cover?.thumbs?.hivoCover ?? null);
  const hasCover = useBlocState(bloc, (s) => Boolean(s.currentHivo?.cover?.thumbs));
  const picked = useBlocState(bloc, (s) => s.newHivoCover);
  const hivoName = useBlocState(bloc, (s) => s.currentHivo?.name ?? '');
  // With no hivo known there is nothing a new cover could be saved to.
  const changeable = useBlocState(bloc, (s) => s.isMe && s.currentHivo !== null);
  const change = () => showProfilePictureSources({ overlay, l10n, router, bloc, picture: 'cover' });
  const content =
    hasCover || picked ? (
      <HivoCover address={address} picked={picked} />
    ) : (
      <span className={styles.empty}>
        <DsImage name="assets/images/profile/no_cover.png" width={68} height={68} />
        {changeable ? (
          <span className={styles.camera}>
            <DsSvg name="assets/images/publication/camera.svg" width={18} height={18} />
          </span>
        ) : null}
      </span>
    );
  if (!changeable) {
    return (
      <div className={styles.cover} role="img" aria-label={hivoName} data-testid="profile_cover">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.cover}
      aria-label={l10n.parametersHivoCover}
      onClick={change}
      data-testid="profile_cover"
    >
      {content}
    </button>
  );
}

/** The picked picture while it is saved, else the hivo's cover. */
function HivoCover({ address, picked }: { address: string | null; picked: AssetThumbnail | null }) {
  const pickedAddress = useAssetAddress(picked);
  const shown = picked ? pickedAddress : address;
  return shown ? <img className={styles.picture} src={shown} alt="" /> : null;
}
