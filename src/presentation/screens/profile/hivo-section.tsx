import { useLayoutEffect, useRef, useState } from 'react';
import { useBloc } from '../../../core/bloc';
import {
  DsButtonElevated,
  DsButtonOutlined,
  DsIcon,
  DsIconButton,
  DsImage,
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
import { memberChipRow } from '../../widgets/member-chip-row';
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
        <ContestBadge
          picture="assets/images/contest/winner.png"
          width={190}
          textTop={8}
          text={`${DateExtension.getMonthName(l10n, won.month - 1).toUpperCase()} ${won.year}`}
        />
      ) : state.isContestCompetitor ? (
        <ContestBadge
          picture="assets/images/contest/competitor.png"
          width={230}
          textTop={16}
          text={l10n.contestIsCompetitor.toUpperCase()}
        />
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
      <ProjectChips hivo={hivo} />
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

/** The project type and the place; the postal code stands in for a department that does not fit beside the type. */
function ProjectChips({ hivo }: { hivo: Hivo }) {
  const row = useRef<HTMLDivElement>(null);
  const type = hivo.types?.[0]?.name ?? null;
  const department = hivo.department ?? '';
  const postalCode = hivo.postalCode ?? '';
  const [place, setPlace] = useState(department || postalCode);
  useLayoutEffect(() => {
    const node = row.current;
    if (!node) return;
    // Without both texts there is nothing to choose.
    const measure = () =>
      setPlace(
        department && postalCode
          ? placeThatFits(node, type ?? '', department, postalCode)
          : department || postalCode,
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [type, department, postalCode]);
  return (
    <div ref={row} className={styles.chips}>
      {type !== null && (
        <span className={styles.projectChip}>
          <DsIcon glyph={OmbreliaIcon.projectType} size={15} />
          {type}
        </span>
      )}
      <span className={styles.projectChip}>
        <DsIcon glyph={OmbreliaIcon.location} size={15} />
        <span className={styles.place}>{place}</span>
      </span>
    </div>
  );
}

/** The department when it fits beside the project type in the row, else the postal code. */
function placeThatFits(row: HTMLElement, type: string, department: string, postalCode: string): string {
  const available = row.clientWidth;
  // Not laid out (as in a test's document): the department.
  if (!available) return department;
  // Each text on one line in the small body style, in a probe the member never sees.
  const probe = document.createElement('span');
  probe.style.cssText =
    'position:absolute;visibility:hidden;white-space:nowrap;font-size:12px;font-weight:400';
  row.appendChild(probe);
  const width = (text: string) => {
    probe.textContent = text;
    return probe.getBoundingClientRect().width;
  };
  const widths = { type: width(type), department: width(department), postalCode: width(postalCode) };
  probe.remove();
  return memberChipRow(available, widths).place === 'department' ? department : postalCode;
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
        <DsIconButton
          label={l10n.parametersUserInfosMyHivos}
          icon={<DsSvg name="assets/images/common/others/arrow_down.svg" width={24} height={24} />}
          className={styles.iconButton}
          opensDialog
          testId="profile_hivo_switch"
          onPressed={openSwitch}
        />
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

/** The contest ribbon with its text over it: the month and year of the last win, or the entry of the month. */
function ContestBadge({
  picture,
  width,
  textTop,
  text,
}: {
  picture: string;
  width: number;
  textTop: number;
  text: string;
}) {
  return (
    <div className={styles.badge} style={{ width }} data-testid="profile_contest_badge">
      <DsImage name={picture} width={width} height={48} />
      <span className={styles.badgeText} style={{ top: textTop }}>
        {text}
      </span>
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
