import { useMemo } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { useService } from '../../../core/registry';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { AuthenticationAuthenticated } from '../../../domain/authentication/blocs/authentication-state';
import type { Hivo } from '../../../domain/hivo/entities/hivo';
import { HivoRepository } from '../../../domain/hivo/repositories/hivo-repository';
import { PostType } from '../../../domain/post/entities/post-type';
import { publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import { SetElementPublicationEvent } from '../../../domain/publication/blocs/publication-event';
import { SelectHivoBloc } from '../../../domain/publication/blocs/select-hivo-bloc';
import { LoadHivosEvent } from '../../../domain/publication/blocs/select-hivo-event';
import type { User } from '../../../domain/user/entities/user';
import {
  DsAvatar,
  DsAvatarSize,
  DsBadgeShow,
  DsDropdown,
  DsIcon,
  OmbreliaIcon,
} from '../../../design-system';
import styles from './composer.module.css';
import { MoodLine } from './mood-line';

const badgeOf = (user: User) =>
  user.certified ? DsBadgeShow.certified : user.isAmbassador ? DsBadgeShow.ambassador : DsBadgeShow.none;

/** Who publishes and in which hivo; for an event, the active hivo as it is. */
export function HeaderPublication() {
  const authentication = useBloc(AuthenticationBloc);
  const signedIn = useBlocState(authentication, (state) =>
    state instanceof AuthenticationAuthenticated ? state : null,
  );
  const postType = useBlocState(useBloc(publicationBlocs.PublicationBloc), (draft) => draft.postType);
  if (signedIn === null) return <div />;
  const { user, activeHivo } = signedIn;
  const avatar = user.avatar?.thumbs?.small;
  return (
    <div>
      <div className={styles.header}>
        <DsAvatar
          image={avatar ? avatar : null}
          size={DsAvatarSize.medium}
          badgeShow={badgeOf(user)}
          label={user.username ?? ''}
        />
        <div className={styles.headerText}>
          <span className={styles.username}>{user.username ?? ''}</span>
          {postType === PostType.event ? (
            <span className={styles.hivoName}>{activeHivo?.name ?? ''}</span>
          ) : (
            <HivoChooserProvider userId={user.id} activeHivo={activeHivo} activeHivoId={user.activeHivo} />
          )}
        </div>
      </div>
      <MoodLine />
    </div>
  );
}

function HivoChooserProvider({
  userId,
  activeHivo,
  activeHivoId,
}: {
  userId: string;
  activeHivo: Hivo | null;
  activeHivoId: string | null;
}) {
  const hivos = useService(HivoRepository);
  // The header's own list of hivos, loaded once and closed with it.
  return (
    <BlocProvider
      create={() => {
        const bloc = new SelectHivoBloc(hivos);
        bloc.add(new LoadHivosEvent({ userId }));
        return bloc;
      }}
    >
      <HivoChooser activeHivo={activeHivo} activeHivoId={activeHivoId} />
    </BlocProvider>
  );
}

function HivoChooser({ activeHivo, activeHivoId }: { activeHivo: Hivo | null; activeHivoId: string | null }) {
  const publication = useBloc(publicationBlocs.PublicationBloc);
  const chosen = useBlocState(publication, (draft) => draft.hivo);
  const hivos = useBlocState(useBloc(SelectHivoBloc), (state) => state.hivos) ?? [];
  const byId = useMemo(() => new Map(hivos.map((hivo) => [hivo.id, hivo])), [hivos]);
  // The active hivo, as the member's data give it or, before they are loaded, as the list names it.
  const active = activeHivo ?? (activeHivoId ? (byId.get(activeHivoId) ?? null) : null);
  const shown = chosen?.name ?? active?.name ?? '';
  const line = (
    <span className={styles.hivoChooser}>
      <span>{shown}</span>
      <DsIcon glyph={OmbreliaIcon.back} size={14} turns={-0.25} color={0xff9398a1} />
    </span>
  );
  // Without hivos the menu has nothing to offer and does not open.
  if (hivos.length === 0) return line;
  return (
    <DsDropdown
      label={shown}
      display={line}
      items={hivos.map((hivo) => ({ value: hivo, label: hivo.name }))}
      // Sent even for the hivo already shown: choosing it puts it in the draft.
      onChanged={(hivo) => publication.add(new SetElementPublicationEvent({ hivo: hivo.summary }))}
    />
  );
}
