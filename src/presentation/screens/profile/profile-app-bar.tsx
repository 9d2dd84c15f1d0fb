/*
 * Draws the top bar of a profile and offers different actions for one's own profile and for
 * another member's. Everything shown comes from the ProfileState passed in, while actions go out
 * as events to the profile and authentication blocs or as router pushes. Both menus are bottom
 * sheets whose rows close the sheet through its handle. The isMe flag picks the menu, the back
 * button and whether the avatar takes a tap.
 */
import { useBloc } from '../../../core/bloc';
import {
  DsAvatar,
  DsAvatarSize,
  DsBadgeShow,
  DsChip,
  DsIconButton,
  DsItemBottomSheet,
  OmbreliaIcon,
  showDsBottomSheet,
  useDsOverlay,
  useDsThemeSettings,
} from '../../../design-system';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { LoadUserDatasEvent } from '../../../domain/authentication/blocs/authentication-event';
import { AuthenticationAuthenticated } from '../../../domain/authentication/blocs/authentication-state';
import { ProfileBloc } from '../../../domain/profile/blocs/profile-bloc';
import {
  FollowUserProfileEvent,
  NoticeUserProfileEvent,
  ProfileLoad,
} from '../../../domain/profile/blocs/profile-event';
import type { ProfileState } from '../../../domain/profile/blocs/profile-state';
import { CommunityStateEnum } from '../../../domain/user/entities/community-state-enum';
import type { User } from '../../../domain/user/entities/user';
import { type AppLocalizations, useL10n } from '../../../l10n';
import { useRouter } from '../../router/router-context';
import { FavoritesRoute, MemoriesRoute, ParametersRoute } from '../../router/routes';
import { CommunityStateEnumExtension } from '../../utils/community-state-extension';
import { reportRow } from '../../utils/report-row';
import { avatarThumb, communityBadge, memberBadge } from '../../widgets/post-card/member-display';
import { useAssetAddress } from '../../widgets/asset-thumbnail-view';
import styles from './profile-page.module.css';
import { showProfilePictureSources } from './profile-pictures';

/**
 * The add badge needs both conditions: one's own profile and no medium thumbnail on the member's
 * avatar. The check reads the member and not newAvatarPhoto, so a freshly picked picture does not
 * change the badge by itself.
 */
function badgeOf(state: ProfileState): DsBadgeShow {
  const user = state.currentUser;
  return state.isMe && avatarThumb(user, 'medium') === null ? DsBadgeShow.add : memberBadge(user);
}

/** At most one chip: ambassador, else the community level, else certified or professional. */
function StatusChip({ user, l10n }: { user: User | null; l10n: AppLocalizations }) {
  // The order of the returns is the priority. An ambassador who is also certified gets the
  // ambassador chip alone.
  if (user?.isAmbassador) return <DsChip.Ambassador name={l10n.appAmbassador} />;
  // A member not yet loaded, or one without a community state, is looked up as NONE.
  const state = user?.communityState ?? CommunityStateEnum.NONE;
  const look = communityBadge(state);
  if (!look) {
    // Reached when the community state has no badge; certified is tested before the account type,
    // so a certified professional shows as certified.
    if (user?.certified) return <DsChip.Certified name={l10n.appCertified} />;
    if (user?.accountType === 'professional') return <DsChip.Professional name={l10n.appProfessional} />;
    return null;
  }
  // Keeps the red, green and blue bits and replaces the alpha byte with 0x1a, 26 of 255 or about a
  // tenth. A colour of 0xff88b04b becomes 0x1a88b04b, a pale ground under text in the full colour.
  const alpha = (look.color & 0x00ffffff) | 0x1a000000;
  return (
    <DsChip
      name={`${look.emoji} ${CommunityStateEnumExtension.getTitle(state, l10n)}`}
      backgroundColor={alpha >>> 0}
      textColor={look.color}
    />
  );
}

/** The member's avatar, name and chip, with the options of the profile; one's own avatar takes a new picture. */
export function ProfileAppBar({ state, elevated }: { state: ProfileState; elevated: boolean }) {
  const l10n = useL10n();
  const router = useRouter();
  const overlay = useDsOverlay();
  const profile = useBloc(ProfileBloc);
  const authentication = useBloc(AuthenticationBloc);
  const { labels } = useDsThemeSettings();
  const user = state.currentUser;
  // Called on each render, even with no new photo, because hooks must run in a fixed order; the
  // avatar below uses the result when newAvatarPhoto is set.
  const picked = useAssetAddress(state.newAvatarPhoto);
  // Used for its presence alone: a truthy value adds the unsubscribe row to the sheet.
  const followIri = user?.extraInfos?.userFollowForCurrentUser ?? null;
  // Does nothing until the member is loaded, as the sheet takes its label from the username.
  const showOptions = () => {
    if (!user) return;
    showDsBottomSheet(
      overlay,
      (sheet) => [
        reportRow(sheet, overlay, l10n, () => profile.add(new NoticeUserProfileEvent({}))),
        ...(followIri
          ? [
              <DsItemBottomSheet
                key="unfollow"
                svg="assets/images/profile/unfollow_user.svg"
                color="black"
                label={l10n.unsubscribe}
                onTap={() => {
                  sheet.pop();
                  // The event carries no direction: the same one is sent by the profile's
                  // subscribe and unsubscribe buttons.
                  profile.add(new FollowUserProfileEvent({}));
                }}
              />,
            ]
          : []),
      ],
      { label: user.username ?? '' },
    );
  };
  // Requests the member's data without forcing it, then opens the settings. The reload hangs on
  // the promise of the push.
  const openSettings = () => {
    authentication.add(new LoadUserDatasEvent({ force: false }));
    void router.push(new ParametersRoute()).then(() => {
      // What the settings changed shows on the profile.
      const now = authentication.state;
      // The authentication state is read at this point, not when the settings opened, so the id is
      // current. If the member is no longer signed in, nothing is reloaded.
      if (now instanceof AuthenticationAuthenticated) profile.add(new ProfileLoad({ userId: now.user.id }));
    });
  };
  const showMyOptions = () => {
    // Each row's key and open are taken out before the spread below, so the remaining fields must
    // be valid props of DsItemBottomSheet. The memories row is the one that passes a count.
    const rows = [
      {
        key: 'favorites',
        svg: 'assets/images/profile/bookmark.svg',
        label: l10n.profileMyFavories,
        open: () => void router.push(new FavoritesRoute()),
      },
      {
        key: 'memories',
        svg: 'assets/images/profile/memory.svg',
        label: l10n.profileMyMemories,
        count: state.memoriesCount,
        open: () => void router.push(new MemoriesRoute()),
      },
      {
        key: 'settings',
        svg: 'assets/images/common/others/settings.svg',
        label: l10n.profileMySettings,
        open: openSettings,
      },
    ];
    showDsBottomSheet(
      overlay,
      (sheet) =>
        rows.map(({ key, open, ...row }) => (
          <DsItemBottomSheet
            key={key}
            {...row}
            color="black"
            onTap={() => {
              // The sheet is dismissed before the row's action runs, so it does not stay open over
              // the page being pushed.
              sheet.pop();
              open();
            }}
          />
        )),
      { label: l10n.profileMySettings },
    );
  };
  // Handed to the avatar through a conditional spread, so on another member's profile the onTap
  // prop is absent rather than undefined.
  const changeAvatar = () =>
    showProfilePictureSources({ overlay, l10n, router, bloc: profile, picture: 'avatar' });
  return (
    <header className={`${styles.appBar} ${elevated ? styles.elevated : ''}`}>
      {!state.isMe && (
        <DsIconButton
          label={labels.back}
          glyph={OmbreliaIcon.back}
          className={styles.iconButton}
          onPressed={() => void router.maybePop()}
        />
      )}
      <DsAvatar
        image={state.newAvatarPhoto ? picked : avatarThumb(user, 'medium')}
        size={DsAvatarSize.profile}
        badgeShow={badgeOf(state)}
        label={user?.username ?? ''}
        testId="profile_avatar"
        {...(state.isMe ? { onTap: changeAvatar } : {})}
      />
      <div className={styles.identity}>
        <h1 className={styles.username}>{user?.username ?? ''}</h1>
        <StatusChip user={user} l10n={l10n} />
      </div>
      {state.isMe ? (
        <DsIconButton
          label={l10n.postMoreLabel}
          glyph={OmbreliaIcon.menu}
          className={styles.iconButton}
          testId="profile_burger_icon"
          onPressed={showMyOptions}
        />
      ) : (
        <DsIconButton
          label={l10n.postMoreLabel}
          glyph={OmbreliaIcon.moreVertical}
          className={styles.iconButton}
          testId="profile_options"
          onPressed={showOptions}
        />
      )}
    </header>
  );
}
