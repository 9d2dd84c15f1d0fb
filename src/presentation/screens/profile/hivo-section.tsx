import { useBloc } from '../../../core/bloc';
import {
  DsButtonElevated,
  DsButtonOutlined,
  DsIcon,
  DsLoaderCircle,
  DsRadioButton,
  DsRadioButtonSize,
  DsSvg,
  OmbreliaIcon,
  showDsBottomSheet,
  useDsOverlay,
} from '../../../design-system';
import type { Hivo } from '../../../domain/hivo/entities/hivo';
import { ProfileBloc } from '../../../domain/profile/blocs/profile-bloc';
import {
  ChangeCurrentHivo,
  ExpandHivoDescriptionEvent,
  FollowUserProfileEvent,
} from '../../../domain/profile/blocs/profile-event';
import type { ProfileState } from '../../../domain/profile/blocs/profile-state';
import { useL10n } from '../../../l10n';
import { useRouter } from '../../router/router-context';
import { DiscoverProjectRoute } from '../../router/routes';
import { DateExtension } from '../../utils/date-extension';
import styles from './profile-page.module.css';

const GREEN = 0xff88b04b;

/** The hivo shown: its name, the contest badge, the follow button, the counters, the project and its description. */
export function HivoSection({ state }: { state: ProfileState }) {
  const l10n = useL10n();
  const profile = useBloc(ProfileBloc);
  const router = useRouter();
  const hivo = state.currentHivo;
  if (hivo === null) {
    return (
      <div className={styles.hivoCard}>
        <DsLoaderCircle size={30} color={GREEN} />
      </div>
    );
  }
  const user = state.currentUser;
  const followed = Boolean(user?.extraInfos?.userFollowForCurrentUser);
  const follow = () => profile.add(new FollowUserProfileEvent({}));
  const won = state.lastWonContestDate;
  const type = hivo.types?.[0]?.name ?? null;
  const discover = () => {
    // Read at the tap: the member or the hivo may have arrived since the last render.
    const now = profile.state;
    const member = now.requestedUser ?? now.authenticatedUser;
    const shown = now.requestedHivo ?? now.authenticatedUserHivo;
    if (!member || !shown) return;
    void router.push(
      new DiscoverProjectRoute({ user: member, hivo: shown, isMe: now.isMe, onFollow: follow }),
    );
  };
  return (
    <section className={styles.hivoCard} aria-label={hivo.name ?? ''} data-testid="profile_hivo_section">
      <HivoName hivo={hivo} hivos={state.currentHivos} />
      {won ? (
        <div className={styles.badge}>
          {`${DateExtension.getMonthName(l10n, won.month - 1).toUpperCase()} ${won.year}`}
        </div>
      ) : state.isContestCompetitor ? (
        <div className={styles.badge}>{l10n.contestIsCompetitor.toUpperCase()}</div>
      ) : null}
      {!state.isMe && user && (
        <div className={styles.follow}>
          {followed ? (
            <DsButtonOutlined label={l10n.appSubscriber} onPressed={follow} testId="profile_unfollow" />
          ) : (
            <DsButtonElevated label={l10n.appSubscribe} onPressed={follow} testId="profile_follow" />
          )}
        </div>
      )}
      <div className={styles.stats}>
        <Stat count={hivo.stats?.nbPosts ?? 0} label={l10n.profileStatsPosts} />
        <Stat count={hivo.stats?.nbLikes ?? 0} label={l10n.profileStatsLikes} />
        <Stat
          count={state.requestedStats?.nbFollowers ?? 0}
          label={l10n.profileStatsFollowers}
          testId="profile_followers"
        />
      </div>
      <div className={styles.chips}>
        {type !== null && (
          <span className={styles.projectChip}>
            <DsIcon glyph={OmbreliaIcon.projectType} size={15} />
            {type}
          </span>
        )}
        <span className={styles.projectChip}>
          <DsIcon glyph={OmbreliaIcon.location} size={15} />
          <span className={styles.place}>{hivo.department || hivo.postalCode || ''}</span>
        </span>
      </div>
      {hivo.description ? (
        <button
          type="button"
          className={`${styles.description} ${state.isDescriptionExpanded ? styles.expanded : ''}`}
          aria-expanded={state.isDescriptionExpanded}
          onClick={() => profile.add(new ExpandHivoDescriptionEvent({}))}
        >
          {hivo.description}
        </button>
      ) : null}
      <button type="button" className={styles.discover} onClick={discover}>
        <DsIcon glyph={OmbreliaIcon.discover} size={15} />
        {l10n.discoverMoreProject}
      </button>
    </section>
  );
}

/** The hivo's name; with more than one hivo, the arrow that opens the switch between them. */
function HivoName({ hivo, hivos }: { hivo: Hivo; hivos: readonly Hivo[] | null }) {
  const l10n = useL10n();
  const overlay = useDsOverlay();
  const profile = useBloc(ProfileBloc);
  const many = hivos !== null && hivos.length > 1;
  const openSwitch = () => {
    if (!hivos) return;
    // The sheet is drawn outside the profile's tree: it is handed the bloc.
    showDsBottomSheet(
      overlay,
      (sheet) =>
        hivos.map((candidate) => (
          <HivoSwitchRow
            key={candidate.id}
            hivo={candidate}
            shownId={hivo.id}
            onChosen={(hivoId) => {
              profile.add(new ChangeCurrentHivo({ hivoId }));
              sheet.pop();
            }}
          />
        )),
      { label: l10n.parametersUserInfosMyHivos },
    );
  };
  return (
    <div className={styles.hivoName}>
      <DsSvg name="assets/images/common/others/hivo.svg" width={24} height={24} />
      <span className={styles.hivoNameText} data-testid="profile_hivo_name">
        {hivo.name ?? ''}
      </span>
      {many ? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={l10n.parametersUserInfosMyHivos}
          aria-haspopup="dialog"
          data-testid="profile_hivo_switch"
          onClick={openSwitch}
        >
          <DsSvg name="assets/images/common/others/arrow_down.svg" width={24} height={24} />
        </button>
      ) : null}
    </div>
  );
}

/** One hivo of the switch: its cover, its name and a radio mark, selected for the hivo shown. */
export function HivoSwitchRow({
  hivo,
  shownId,
  onChosen,
}: {
  hivo: Hivo;
  shownId: string;
  onChosen: (hivoId: string) => void;
}) {
  const picture = hivo.cover?.thumbs?.small ?? null;
  const name = hivo.name ?? '';
  return (
    // The radio inside is the keyboard's way in; its press bubbles up here, so the row handles both.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: see above
    <div className={styles.switchRow} onClick={() => onChosen(hivo.id)}>
      <span className={styles.switchPicture}>{picture ? <img src={picture} alt="" /> : null}</span>
      <span className={styles.switchName}>{name}</span>
      <DsRadioButton
        value={hivo.id}
        groupValue={shownId}
        size={DsRadioButtonSize.medium}
        label={name}
        onChanged={() => {}}
      />
    </div>
  );
}

function Stat({ count, label, testId }: { count: number; label: string; testId?: string }) {
  return (
    <div className={styles.stat} data-testid={testId}>
      <span className={styles.statCount}>{count}</span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}
