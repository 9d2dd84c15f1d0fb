import type { useDsOverlay } from '../../../design-system';
import type { ProfileBloc } from '../../../domain/profile/blocs/profile-bloc';
import { ChangeAvatarPhotoEvent, ChangeHivoCoverEvent } from '../../../domain/profile/blocs/profile-event';
import type { AppLocalizations } from '../../../l10n';
import type { FinishSelection } from '../../router/route-args';
import { ProfileRoute } from '../../router/routes';
import type { StackRouter } from '../../router/stack-router';
import { pictureChosen, showPictureSources } from '../../widgets/picture-sources';

/** Which picture of the own profile a sheet changes. */
export type ProfilePicture = 'avatar' | 'cover';

/**
 * Where the picture chosen for the profile lands: the first one goes to the profile's bloc, then the member is
 * back on the profile that asked (the home tab, or the own profile pushed over it); an empty choice does nothing.
 */
export function profilePictureChosen(
  bloc: ProfileBloc,
  router: StackRouter,
  picture: ProfilePicture,
): FinishSelection {
  return pictureChosen(router, new ProfileRoute().routeName, (first) =>
    bloc.add(
      picture === 'avatar'
        ? new ChangeAvatarPhotoEvent({ photo: first })
        : new ChangeHivoCoverEvent({ cover: first }),
    ),
  );
}

/** The sheet through which the member changes the avatar or the hivo's cover: the camera, the albums or the hivo. */
export function showProfilePictureSources({
  overlay,
  l10n,
  router,
  bloc,
  picture,
}: {
  overlay: ReturnType<typeof useDsOverlay>;
  l10n: AppLocalizations;
  router: StackRouter;
  bloc: ProfileBloc;
  picture: ProfilePicture;
}) {
  showPictureSources({
    overlay,
    l10n,
    router,
    label: picture === 'avatar' ? l10n.parametersUserInfosProfil : l10n.parametersHivoCover,
    onFinishSelection: profilePictureChosen(bloc, router, picture),
    maxSelectedAssets: 1,
  });
}
