import { Bloc, type Emitter } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';
import { MediaType } from '../../media/entities/media-type';
import type { MediaRepository } from '../../media/repositories/media-repository';
import { AssetThumbnail } from '../../publication/entities/asset-thumbnail';
import { User } from '../../user/entities/user';
import { usernameProblem } from '../../user/entities/username-rule';
import type { UserRepository } from '../../user/repositories/user-repository';

/** The member on the profile settings pages, the verdicts on what was typed, and the running save. */
export class ParametersProfileState extends valueClass('ParametersProfileState', {
  user: field.entity(() => User),
  /** The last name typed follows the rules and the server said it is free. */
  isUsernameValid: field.bool().withDefault(false),
  isDescriptionValid: field.bool().withDefault(false),
  /** The server said the last name checked is taken. */
  isAlreadyUsed: field.bool().withDefault(false),
  status: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  /** The picture being made the avatar, shown while it is stored. */
  newProfilePicture: field.entity(() => AssetThumbnail).optional(),
}) {}

/** What the member typed in one of the two fields (the other left empty). */
export class ChangeFieldEvent extends valueClass('ChangeFieldEvent', {
  username: field.text().optional(),
  description: field.text().optional(),
}) {}

export class SaveEvent extends valueClass('SaveEvent', {
  username: field.text().optional(),
  description: field.text().optional(),
}) {}

export class ChangeParametersAvatarEvent extends valueClass('ChangeParametersAvatarEvent', {
  asset: field.entity(() => AssetThumbnail),
}) {}

export type ParametersProfileEvent = ChangeFieldEvent | SaveEvent | ChangeParametersAvatarEvent;

type Emit = Emitter<ParametersProfileState>;

/**
 * The profile settings: the user name's rules and its availability (only the newest check is answered, older
 * ones are aborted with their request), one-field saves and the avatar change, one at a time.
 */
export class ParametersProfileBloc extends Bloc<ParametersProfileEvent, ParametersProfileState> {
  #check: AbortController | null = null;

  constructor(
    private readonly media: MediaRepository,
    user: User,
    private readonly users: UserRepository,
  ) {
    super(new ParametersProfileState({ user }));
    const concurrent = { concurrent: true } as const;
    this.on(ChangeFieldEvent, (event, emit) => this.#onChangeField(event, emit), concurrent);
    this.on(SaveEvent, (event, emit) => this.#onSave(event, emit), concurrent);
    this.on(ChangeParametersAvatarEvent, (event, emit) => this.#onChangeAvatar(event, emit), concurrent);
  }

  async #onChangeField({ username, description }: ChangeFieldEvent, emit: Emit): Promise<void> {
    if (username !== null && username !== undefined) {
      this.#check?.abort();
      this.#check = null;
      // The one rule of user names, as the sign-up's.
      if (usernameProblem(username) !== null || username === this.state.user.username) {
        emit(this.state.copyWith({ isUsernameValid: false, isAlreadyUsed: false }));
        return;
      }
      const check = new AbortController();
      this.#check = check;
      try {
        const taken = await this.users.userExists({ username, signal: check.signal });
        if (check.signal.aborted) return;
        emit(this.state.copyWith({ isAlreadyUsed: taken, isUsernameValid: !taken }));
      } catch (error) {
        if (check.signal.aborted) return;
        // Refused names stay unsaveable when the check itself fails.
        logger.e('error - userExists (profile) : ', error);
        emit(this.state.copyWith({ isUsernameValid: false, isAlreadyUsed: false }));
        return;
      }
    }
    const hasDescription = description !== null && description !== undefined;
    if (hasDescription || this.state.user.description === null || this.state.user.description === undefined) {
      emit(this.state.copyWith({ isDescriptionValid: hasDescription && description !== '' }));
    }
  }

  async #onSave({ username, description }: SaveEvent, emit: Emit): Promise<void> {
    if (this.state.status === BlocStatus.inProgress) return;
    emit(this.state.copyWith({ status: BlocStatus.inProgress }));
    try {
      const user = await this.users.updateUser(this.state.user.id, {
        ...(username !== null && username !== undefined ? { username } : {}),
        ...(description !== null && description !== undefined ? { description } : {}),
      });
      emit(this.state.copyWith({ user: user ?? this.state.user, status: BlocStatus.initial }));
    } catch (error) {
      logger.e('error - updateUser (profile) : ', error);
      emit(this.state.copyWith({ status: BlocStatus.failure }));
    }
  }

  async #onChangeAvatar({ asset }: ChangeParametersAvatarEvent, emit: Emit): Promise<void> {
    if (this.state.status === BlocStatus.inProgress) return;
    emit(this.state.copyWith({ status: BlocStatus.inProgress, newProfilePicture: asset }));
    try {
      const media = await this.media.buildMedia(asset, MediaType.userAvatar);
      if (!media.id && !media.from) {
        // Nothing the server could point to: the old avatar shows again.
        emit(this.state.copyWith({ status: BlocStatus.failure, newProfilePicture: null }));
        return;
      }
      const user = await this.users.updateUser(this.state.user.id, { avatar: media });
      emit(
        this.state.copyWith({
          user: user ?? this.state.user,
          status: BlocStatus.success,
          newProfilePicture: null,
        }),
      );
    } catch (error) {
      logger.e('error - change avatar : ', error);
      emit(this.state.copyWith({ status: BlocStatus.failure, newProfilePicture: null }));
    }
  }

  override close(): void {
    this.#check?.abort();
    super.close();
  }
}
