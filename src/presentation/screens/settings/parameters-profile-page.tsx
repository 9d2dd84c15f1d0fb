import { useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { useService } from '../../../core/registry';
import { DsAppBar, DsAvatar, DsAvatarSize, DsFieldText, DsIcon, useDsOverlay } from '../../../design-system';
import { MediaRepository } from '../../../domain/media/repositories/media-repository';
import {
  ChangeFieldEvent,
  ChangeParametersAvatarEvent,
  ParametersProfileBloc,
  SaveEvent,
} from '../../../domain/settings/blocs/parameters-profile-bloc';
import { UserRepository } from '../../../domain/user/repositories/user-repository';
import { useL10n } from '../../../l10n';
import { usernameRefusal } from '../../utils/username-refusal';
import { FieldType } from '../../router/field-type';
import type { EditSectionRouteArgs, ParametersProfileRouteArgs } from '../../router/route-args';
import { useRouter } from '../../router/router-context';
import { EditSectionRoute } from '../../router/routes';
import { AssetThumbnailView } from '../../widgets/asset-thumbnail-view';
import { HivoEditFrame } from '../../widgets/hivo-choice-frame';
import { ParametersSectionHeader, ParametersSectionItem } from '../../widgets/parameters-section';
import { pictureChosen, showPictureSources } from '../../widgets/picture-sources';
import styles from './settings-pages.module.css';

/** The member's public profile: the avatar, the user name and the description, each changed on its own page. */
export function ParametersProfilePage({ args }: { args: ParametersProfileRouteArgs }) {
  const media = useService(MediaRepository);
  const users = useService(UserRepository);
  return (
    <BlocProvider create={() => new ParametersProfileBloc(media, args.user, users)}>
      <ProfileSettings />
    </BlocProvider>
  );
}

function ProfileSettings() {
  const l10n = useL10n();
  const router = useRouter();
  const bloc = useBloc(ParametersProfileBloc);
  const user = useBlocState(bloc, (state) => state.user);
  const edit = (fieldType: FieldType) =>
    void router.push(new EditSectionRoute({ fieldType, parametersProfileBloc: bloc }));
  return (
    <div className={styles.page}>
      <DsAppBar title={l10n.parametersUserInfosProfil} showBackButton showBorder />
      <div className={styles.body}>
        <AvatarBlock />
        <ParametersSectionHeader title={l10n.parametersProfileAboutYou} />
        <ParametersSectionItem
          label={l10n.appPseudo}
          value={user.username}
          onTap={() => edit(FieldType.username)}
        />
        <ParametersSectionItem
          label={l10n.appDescription}
          value={user.description}
          onTap={() => edit(FieldType.description)}
        />
      </div>
    </div>
  );
}

/** The avatar under a white veil with a green badge; the picture being stored stands in while it is. */
function AvatarBlock() {
  const l10n = useL10n();
  const router = useRouter();
  const overlay = useDsOverlay();
  const bloc = useBloc(ParametersProfileBloc);
  const picked = useBlocState(bloc, (state) => state.newProfilePicture);
  const avatar = useBlocState(bloc, (state) => state.user.avatar?.thumbs?.medium ?? null);
  const choose = () =>
    showPictureSources({
      overlay,
      l10n,
      router,
      label: l10n.parametersUserInfosProfil,
      onFinishSelection: pictureChosen(router, 'ParametersProfileRoute', (asset) =>
        bloc.add(new ChangeParametersAvatarEvent({ asset })),
      ),
    });
  return (
    <button type="button" className={styles.avatar} onClick={choose} aria-label={l10n.publishFromAlbums}>
      {picked ? (
        <span className={styles.picked}>
          <AssetThumbnailView asset={picked} />
        </span>
      ) : (
        <DsAvatar image={avatar} size={DsAvatarSize.extraLarge} label="" />
      )}
      <span className={styles.veil}>
        <span className={styles.badge}>
          <DsIcon glyph={0xe961} size={16} color="tertiary" />
        </span>
      </span>
    </button>
  );
}

/** One of the two public text fields: checked as typed (the user name with the server), saved alone. */
export function EditSectionPage({ args }: { args: EditSectionRouteArgs }) {
  const l10n = useL10n();
  const bloc = args.parametersProfileBloc as ParametersProfileBloc;
  const isUsername = args.fieldType === FieldType.username;
  const [text, setText] = useState(() => {
    const user = bloc.state.user;
    return (isUsername ? user.username : user.description) ?? '';
  });
  const valid = useBlocState(bloc, (state) =>
    isUsername ? state.isUsernameValid : state.isDescriptionValid,
  );
  const taken = useBlocState(bloc, (state) => isUsername && state.isAlreadyUsed);
  const slot = (value: string) => (isUsername ? { username: value } : { description: value });
  const [initial] = useState(text);
  // Said as it is typed: what the rule refuses greys "Enregistrer", and the page says why.
  const refusal = isUsername && text !== initial ? usernameRefusal(l10n, text) : null;
  return (
    <BlocProvider bloc={bloc}>
      <HivoEditFrame
        bloc={bloc}
        title={isUsername ? l10n.appPseudo : l10n.appDescription}
        description={
          isUsername ? l10n.parametersUserInfosUsernameContent : l10n.parametersUserInfosDescriptionContent
        }
        changed={valid}
        onSave={() => bloc.add(new SaveEvent(slot(text)))}
        failureMessage={l10n.appErrorLoading}
      >
        <DsFieldText
          hintText=""
          label={isUsername ? l10n.appPseudo : l10n.appDescription}
          value={text}
          borderColor={valid ? 'primary' : 'error'}
          {...(isUsername ? {} : { maxLines: null, minLines: 6 })}
          onChanged={(value) => {
            setText(value);
            bloc.add(new ChangeFieldEvent(slot(value)));
          }}
        />
        {isUsername ? <p className={styles.rule}>{l10n.parametersUsernameRule}</p> : null}
        {refusal ? (
          <p className={styles.error} role="alert">
            {refusal}
          </p>
        ) : null}
        {taken ? (
          <p className={styles.error} role="alert">
            {l10n.signUpPseudoAlreadyTaken}
          </p>
        ) : null}
      </HivoEditFrame>
    </BlocProvider>
  );
}
