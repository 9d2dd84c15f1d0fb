import { useLayoutEffect, useRef, useState } from 'react';
import { DsAvatar, DsAvatarSize, DsIcon, DsImage, OmbreliaIcon, dsColorCss } from '../../../design-system';
import type { Hivo } from '../../../domain/hivo/entities/hivo';
import { departmentName } from '../../utils/departments';
import { FollowUnfollowPostButton } from '../../widgets/post-card/follow-unfollow-post-button';
import { avatarThumb, memberBadge, memberNameColor } from '../../widgets/post-card/member-display';
import { usePostCardServices } from '../../widgets/post-card/post-card-services';
import type { UserHivoFollowItemProps } from '../../widgets/post-card/user-hivo-follow-item';
import { type MemberChipRow, memberChipRow } from '../../widgets/member-chip-row';
import styles from './search-member-card.module.css';

export type SearchMemberCardProps = Omit<UserHivoFollowItemProps, 'hivo'> & { hivo: Hivo | null };

/**
 * A member found: the active hivo's cover, the member with the hivo's name, its project type and place. A tap opens
 * the member's profile page over the search, one's own included (the search stays underneath for back).
 */
export function SearchMemberCard({ user, hivo, onFollow, onUnfollow }: SearchMemberCardProps) {
  const { me, navigation } = usePostCardServices();
  const isMe = me !== null && me.id === user.id;
  const open = () => navigation.openProfile(user.id);
  const name = user.username ?? '';
  const cover = hivo?.cover?.thumbs?.hivoCover || null;
  return (
    <article className={styles.card} aria-label={name}>
      <button type="button" className={styles.open} onClick={open}>
        {cover ? (
          <img className={styles.cover} src={cover} alt="" loading="lazy" />
        ) : (
          <span className={styles.noCover}>
            <DsImage name="assets/images/profile/no_cover.png" width={68} height={68} alt="" />
          </span>
        )}
        <span className={styles.who}>
          <span className={styles.avatar}>
            <DsAvatar
              image={avatarThumb(user, 'medium')}
              size={DsAvatarSize.profile}
              badgeShow={memberBadge(user)}
              label={name}
            />
          </span>
          <span className={styles.names}>
            <span className={styles.name} style={{ color: dsColorCss(memberNameColor(user)) }}>
              {name}
            </span>
            <span className={styles.hivo}>{hivo?.name ?? ''}</span>
          </span>
        </span>
        {hivo ? <HivoChips hivo={hivo} /> : null}
      </button>
      {isMe ? null : (
        <span className={styles.follow}>
          <FollowUnfollowPostButton user={user} onFollow={onFollow} onUnfollow={onUnfollow} />
        </span>
      )}
    </article>
  );
}

/** The first project type and the place; the postal code stands in for a department that does not fit. */
function HivoChips({ hivo }: { hivo: Hivo }) {
  const type = hivo.types?.[0]?.name ?? '';
  const department = departmentName(hivo.department) || (hivo.department ?? '');
  const postalCode = hivo.postalCode ?? '';
  const row = useRef<HTMLSpanElement>(null);
  const probes = useRef<(HTMLSpanElement | null)[]>([]);
  const [layout, setLayout] = useState<MemberChipRow>({ place: 'department', padding: 0 });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the probes hold these texts; new texts, new widths.
  useLayoutEffect(() => {
    const node = row.current;
    if (!node) return;
    const measure = () => {
      const [typeWidth = 0, departmentWidth = 0, postalWidth = 0] = probes.current.map(
        (probe) => probe?.getBoundingClientRect().width ?? 0,
      );
      const next = memberChipRow(node.clientWidth, {
        type: typeWidth,
        department: departmentWidth,
        postalCode: postalWidth,
      });
      setLayout((last) => (last.place === next.place && last.padding === next.padding ? last : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [type, department, postalCode]);
  const place = layout.place === 'department' ? department : postalCode;
  const padding = `8px ${layout.padding}px`;
  return (
    <span ref={row} className={styles.chips}>
      {/* The texts as one line each in the small body style, measured and never seen. */}
      <span className={styles.probes} aria-hidden="true">
        {[type, department, postalCode].map((text, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: three fixed probes
            key={i}
            ref={(el) => {
              probes.current[i] = el;
            }}
          >
            {text}
          </span>
        ))}
      </span>
      {/* A hivo with no project type shows no empty chip. */}
      {type ? (
        <span className={styles.chip} style={{ padding }}>
          <DsIcon glyph={OmbreliaIcon.projectType} size={15} color="warning" />
          <span className={styles.chipText}>{type}</span>
        </span>
      ) : null}
      <span className={`${styles.chip} ${styles.place}`} style={{ padding }}>
        <DsIcon glyph={OmbreliaIcon.location} size={15} color="warning" />
        <span className={styles.chipText}>{place}</span>
      </span>
    </span>
  );
}
