import { Bloc, type Emitter } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import { BlocStatus } from '../../../core/records/bloc-status';
import type { DateTime } from '../../../core/value';
import type { ContestCompetitorRepository } from '../../contest/repositories/contest-competitor-repository';
import type { ContestRepository } from '../../contest/repositories/contest-repository';
import type { Hivo } from '../../hivo/entities/hivo';
import type { HivoRepository } from '../../hivo/repositories/hivo-repository';
import type { Media } from '../../media/entities/media';
import { MediaType } from '../../media/entities/media-type';
import type { MediaRepository } from '../../media/repositories/media-repository';
import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import type { AssetThumbnail } from '../../publication/entities/asset-thumbnail';
import type { User } from '../../user/entities/user';
import { UserInfos } from '../../user/entities/user-infos';
import type { UserRepository } from '../../user/repositories/user-repository';
import {
  ChangeAvatarPhotoEvent,
  ChangeCurrentHivo,
  ChangeCurrentUser,
  ChangeHivoCoverEvent,
  ExpandHivoDescriptionEvent,
  FollowUserProfileEvent,
  NoticeUserProfileEvent,
  type ProfileEvent,
  ProfileLoad,
} from './profile-event';
import { ProfileState } from './profile-state';

/** The signed-in member as the profile starts with them; every part is null when nobody is signed in. */
export interface ProfileSignedIn {
  readonly user: User | null;
  readonly activeHivo: Hivo | null;
  readonly hivos: readonly Hivo[] | null;
}

/** How long a saved cover's picked picture stays shown while the reloaded one arrives. */
export const COVER_HANDOVER_MS = 2000;

const saved = (media: Media | null): media is Media =>
  media !== null && (media.id !== null || media.from !== null);

/**
 * One member's profile: the member, the hivo shown and their other hivos, the memories count and the contest
 * standing; follow, report, avatar and cover. One bloc per profile page (and per contest card). Events run side by
 * side, as the loads may take long; every emit copies the state as it is at that moment.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  // Counts the member's picks of a hivo: a load begun before the last pick shows the picked hivo, not the one it
  // was asked for (the own profile offers the switch before its first load is in).
  #hivoPicks = 0;

  constructor(
    signedIn: ProfileSignedIn,
    private readonly users: UserRepository,
    private readonly medias: MediaRepository,
    private readonly hivos: HivoRepository,
    private readonly postStore: Pick<PostFeedsRxRepository, 'fetchUser'>,
    private readonly contests: ContestRepository,
    private readonly competitors: ContestCompetitorRepository,
    private readonly options: { readonly wait?: (ms: number) => Promise<void> } = {},
  ) {
    super(
      new ProfileState({
        authenticatedUser: signedIn.user,
        authenticatedUserHivo: signedIn.activeHivo,
        authenticatedUserHivos: signedIn.hivos,
        userId: signedIn.user?.id ?? null,
      }),
    );
    const sideBySide = { concurrent: true };
    this.on(ChangeCurrentUser, (event, emit) => this.#onCurrentUserChanged(event, emit), sideBySide);
    this.on(ProfileLoad, (event, emit) => this.#onProfileLoad(event, emit), sideBySide);
    this.on(ChangeCurrentHivo, (event, emit) => this.#onHivoChanged(event, emit), sideBySide);
    this.on(ChangeAvatarPhotoEvent, (event, emit) => this.#onChangeAvatarPhotoEvent(event, emit), sideBySide);
    this.on(ChangeHivoCoverEvent, (event, emit) => this.#onChangeHivoCoverEvent(event, emit), sideBySide);
    this.on(
      ExpandHivoDescriptionEvent,
      (_event, emit) => this.#onExpandHivoDescriptionEvent(emit),
      sideBySide,
    );
    this.on(FollowUserProfileEvent, (_event, emit) => this.#onFollowUserProfileEvent(emit), sideBySide);
    this.on(NoticeUserProfileEvent, (_event, emit) => this.#onNoticeUserProfileEvent(emit), sideBySide);
  }

  #onCurrentUserChanged({ user }: ChangeCurrentUser, emit: Emitter<ProfileState>): void {
    emit(this.state.copyWith({ authenticatedUser: user, requestedUser: user }));
  }

  async #onProfileLoad({ userId, hivoId }: ProfileLoad, emit: Emitter<ProfileState>): Promise<void> {
    try {
      if (this.state.loadRequest === BlocStatus.failure) {
        emit(this.state.copyWith({ loadRequest: BlocStatus.initial }));
      }
      if (userId !== this.state.userId) emit(this.state.copyWith({ userId }));
      const picks = this.#hivoPicks;
      const pickedMeanwhile = () => (this.#hivoPicks === picks ? null : this.state.requestedHivo);
      const user = await this.users.getUserDatas(userId);
      const shownId = hivoId ?? user.activeHivo;
      if (shownId === null) return;
      const hivo = await this.hivos.getUserHivoDatas(shownId, user.trozenikId);
      emit(
        this.state.copyWith({
          requestedUser: user,
          requestedHivo: pickedMeanwhile() ?? hivo,
          requestedStats: user.stats,
          requestedHivos: null,
          newAvatarPhoto: null,
        }),
      );
      // The standing is a badge: when it cannot be had, the hivos still load.
      const standing = await this.#contestStanding(userId).catch((error: unknown) => {
        logger.w(`Contest standing of ${userId} unavailable: `, error);
        return null;
      });
      if (standing) emit(this.state.copyWith(standing));
      if (this.isClosed) return;
      const all = await this.hivos.getUserHivosDatas(user.trozenikId, userId);
      if (this.isClosed) return;
      const meanwhile = pickedMeanwhile();
      const wantedId = meanwhile?.id ?? hivoId ?? hivo.id;
      const picked = all.find((candidate) => candidate.id === wantedId) ?? null;
      emit(
        this.state.copyWith({
          requestedHivo: picked ?? meanwhile ?? hivo,
          requestedHivos: all,
          memoriesCount: picked?.stats?.nbMemories ?? 0,
        }),
      );
    } catch (error) {
      logger.e(`error - ProfileLoad ${userId} : `, error);
      emit(this.state.copyWith({ loadRequest: BlocStatus.failure }));
    }
  }

  async #contestStanding(
    userId: string,
  ): Promise<{ isContestCompetitor: boolean; lastWonContestDate: DateTime | null }> {
    const won = await this.competitors.getLastWonContestCompetitor(userId);
    if (won === null) {
      const active = await this.competitors.getActiveContestCompetitorsCounter(userId);
      return { isContestCompetitor: active >= 1, lastWonContestDate: null };
    }
    const contest = await this.contests.getContest(won.contest);
    return { isContestCompetitor: false, lastWonContestDate: contest.startDate };
  }

  #onHivoChanged({ hivoId }: ChangeCurrentHivo, emit: Emitter<ProfileState>): void {
    const hivos = this.state.currentHivos;
    if (hivos === null) return;
    const hivo = hivos.find((candidate) => candidate.id === hivoId);
    if (!hivo) return;
    this.#hivoPicks++;
    emit(this.state.copyWith({ requestedHivo: hivo }));
  }

  #onExpandHivoDescriptionEvent(emit: Emitter<ProfileState>): void {
    emit(this.state.copyWith({ isDescriptionExpanded: !this.state.isDescriptionExpanded }));
  }

  async #onFollowUserProfileEvent(emit: Emitter<ProfileState>): Promise<void> {
    const { userId, requestedUser, followRequest } = this.state;
    // A tap while the last one is on its way is ignored: two follows would make two relations.
    if (userId === null || requestedUser === null || followRequest === BlocStatus.inProgress) return;
    emit(this.state.copyWith({ followRequest: BlocStatus.inProgress }));
    try {
      const follow = requestedUser.extraInfos?.userFollowForCurrentUser ?? null;
      if (follow === null) {
        const created = await this.users.followUser(userId);
        emit(
          this.#withMember(
            requestedUser.copyWith({ extraInfos: new UserInfos({ userFollowForCurrentUser: created }) }),
          ),
        );
      } else {
        await this.users.unFollowUser(follow, userId);
        emit(this.#withMember(requestedUser.copyWith({ extraInfos: null })));
      }
    } catch (error) {
      logger.e('error - FollowUserProfileEvent : ', error);
      emit(this.state.copyWith({ followRequest: BlocStatus.failure }));
      return;
    }
    if (!this.isClosed) this.add(new ProfileLoad({ userId }));
    void this.postStore.fetchUser(userId).catch((error: unknown) => logger.w('fetchUser : ', error));
  }

  /** The state with the member shown replaced and the follow done. */
  #withMember(member: User): ProfileState {
    return this.state.copyWith({ requestedUser: member, followRequest: BlocStatus.success });
  }

  async #onNoticeUserProfileEvent(emit: Emitter<ProfileState>): Promise<void> {
    const state = this.state;
    const member = state.currentUser;
    if (state.noticeUserRequest === BlocStatus.inProgress || state.isMe || !member?.id) return;
    emit(state.copyWith({ noticeUserRequest: BlocStatus.inProgress }));
    try {
      await this.users.reportUser(member.id);
      emit(this.state.copyWith({ noticeUserRequest: BlocStatus.success }));
    } catch (error) {
      logger.e('error - NoticeUserProfileEvent : ', error);
      emit(this.state.copyWith({ noticeUserRequest: BlocStatus.failure }));
    }
  }

  async #onChangeAvatarPhotoEvent(
    { photo }: ChangeAvatarPhotoEvent,
    emit: Emitter<ProfileState>,
  ): Promise<void> {
    emit(this.state.copyWith({ newAvatarPhoto: photo, pictureRequest: BlocStatus.inProgress }));
    const userId = this.state.userId;
    if (userId === null) return this.#nowhereToSave('newAvatarPhoto', emit);
    const isSaved = await this.#savePicture(photo, MediaType.userAvatar, 'newAvatarPhoto', emit, (avatar) =>
      this.users.updateUser(userId, { avatar }),
    );
    if (!isSaved) return;
    if (!this.isClosed) this.add(new ProfileLoad({ userId }));
    void this.postStore.fetchUser(userId).catch((error: unknown) => logger.w('fetchUser : ', error));
  }

  async #onChangeHivoCoverEvent({ cover }: ChangeHivoCoverEvent, emit: Emitter<ProfileState>): Promise<void> {
    emit(this.state.copyWith({ newHivoCover: cover, pictureRequest: BlocStatus.inProgress }));
    const hivo = this.state.currentHivo;
    if (hivo === null) return this.#nowhereToSave('newHivoCover', emit);
    const isSaved = await this.#savePicture(cover, MediaType.hivoCover, 'newHivoCover', emit, (media) =>
      this.hivos.updateHivo(hivo.id, { cover: media }),
    );
    if (!isSaved) return;
    const userId = this.state.userId;
    if (!this.isClosed && userId !== null) this.add(new ProfileLoad({ userId }));
    // The picked picture stays shown until the reloaded hivo has surely arrived.
    await (this.options.wait ?? ((ms) => new Promise((done) => setTimeout(done, ms))))(COVER_HANDOVER_MS);
    emit(this.state.copyWith({ newHivoCover: null }));
  }

  /** A picture picked with no member or hivo to save it to is dropped at once, never shown as if saved. */
  #nowhereToSave(picked: 'newAvatarPhoto' | 'newHivoCover', emit: Emitter<ProfileState>): void {
    emit(this.state.copyWith({ [picked]: null, pictureRequest: BlocStatus.failure }));
  }

  /**
   * Uploads the picked picture and saves it with `save`. A picture that cannot be uploaded, comes back as no media
   * the server knows, or is refused, is dropped from the state (never shown as if saved) and the save fails.
   */
  async #savePicture(
    asset: AssetThumbnail,
    type: MediaType,
    picked: 'newAvatarPhoto' | 'newHivoCover',
    emit: Emitter<ProfileState>,
    save: (media: Media) => Promise<unknown>,
  ): Promise<boolean> {
    const media = await this.#build(asset, type);
    try {
      if (!saved(media)) throw new Error(`${type.name}: the upload gave no media`);
      await save(media);
    } catch (error) {
      logger.e(`error - save ${type.name} : `, error);
      emit(this.state.copyWith({ [picked]: null, pictureRequest: BlocStatus.failure }));
      return false;
    }
    emit(this.state.copyWith({ pictureRequest: BlocStatus.success }));
    return true;
  }

  async #build(asset: AssetThumbnail, type: MediaType): Promise<Media | null> {
    try {
      return await this.medias.buildMedia(asset, type);
    } catch (error) {
      logger.e('error - buildMedia : ', error);
      return null;
    }
  }
}
