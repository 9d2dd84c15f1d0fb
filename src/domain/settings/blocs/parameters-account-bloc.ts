import { Bloc, type Emitter } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import { BlocStatus } from '../../../core/records/bloc-status';
import { field, givenValues, valueClass } from '../../../core/value';
import type { LoginRepository } from '../../login/repositories/login-repository';
import { User } from '../../user/entities/user';
import type { UserChanges, UserRepository } from '../../user/repositories/user-repository';

/** The member's private data on the account pages, the last operation and the e-mail checks' answers. */
export class ParametersAccountState extends valueClass('ParametersAccountState', {
  user: field.entity(() => User),
  status: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  isEmailAvailable: field.bool().withDefault(true),
  /** True in the one state that follows each password mail the server accepted. */
  isEmailPasswordSent: field.bool().withDefault(false),
}) {}

/** Saves one field; exactly one of them is set. */
export class SaveFieldAccountEvent extends valueClass('SaveFieldAccountEvent', {
  email: field.text().optional(),
  lastName: field.text().optional(),
  firstName: field.text().optional(),
  phone: field.text().optional(),
}) {}

export class CheckEmailAvailableEvent extends valueClass('CheckEmailAvailableEvent', {
  email: field.text(),
}) {}

/** Asks for the password-reset mail at the member's address. */
export class RequestPasswordEvent extends valueClass('RequestPasswordEvent', {}) {}

export type ParametersAccountEvent = SaveFieldAccountEvent | CheckEmailAvailableEvent | RequestPasswordEvent;

type Emit = Emitter<ParametersAccountState>;

/** The account pages: one field saved at a time, the newest e-mail check alone answered, the password mail. */
export class ParametersAccountBloc extends Bloc<ParametersAccountEvent, ParametersAccountState> {
  #check: AbortController | null = null;

  constructor(
    user: User,
    private readonly users: UserRepository,
    private readonly login: LoginRepository,
  ) {
    super(new ParametersAccountState({ user }));
    const concurrent = { concurrent: true } as const;
    this.on(SaveFieldAccountEvent, (event, emit) => this.#onSave(event, emit), concurrent);
    this.on(CheckEmailAvailableEvent, (event, emit) => this.#onCheckEmail(event, emit), concurrent);
    this.on(RequestPasswordEvent, (_event, emit) => this.#onRequestPassword(emit), concurrent);
  }

  async #onSave(event: SaveFieldAccountEvent, emit: Emit): Promise<void> {
    if (this.state.status === BlocStatus.inProgress) return;
    emit(this.state.copyWith({ status: BlocStatus.inProgress }));
    const changes: UserChanges = givenValues(SaveFieldAccountEvent.fields, event);
    try {
      const user = await this.users.updateUser(this.state.user.id, changes);
      emit(this.state.copyWith({ status: BlocStatus.success, user: user ?? this.state.user }));
    } catch (error) {
      logger.e('error - updateUser (account) : ', error);
      emit(this.state.copyWith({ status: BlocStatus.failure }));
    }
  }

  async #onCheckEmail({ email }: CheckEmailAvailableEvent, emit: Emit): Promise<void> {
    this.#check?.abort();
    const check = new AbortController();
    this.#check = check;
    emit(this.state.copyWith({ status: BlocStatus.inProgress }));
    try {
      const exists = await this.users.userExists({ email, signal: check.signal });
      if (check.signal.aborted) return;
      emit(this.state.copyWith({ status: BlocStatus.initial, isEmailAvailable: !exists }));
    } catch (error) {
      if (check.signal.aborted) return;
      logger.e('error - userExists (account) : ', error);
      emit(this.state.copyWith({ status: BlocStatus.failure }));
    }
  }

  async #onRequestPassword(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: BlocStatus.inProgress }));
    try {
      const email = this.state.user.email;
      if (!email) throw new Error('the member has no e-mail address');
      await this.login.requestPassword(email);
      emit(this.state.copyWith({ status: BlocStatus.initial, isEmailPasswordSent: true }));
      emit(this.state.copyWith({ isEmailPasswordSent: false }));
    } catch (error) {
      logger.e('error - requestPassword : ', error);
      emit(this.state.copyWith({ status: BlocStatus.failure }));
    }
  }

  override close(): void {
    this.#check?.abort();
    super.close();
  }
}
