import { Bloc, type Emitter } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import type { Country } from '../../../core/utils/country';
import type { AuthenticationRepository } from '../../authentication/repositories/authentication-repository';
import type { Hivo } from '../../hivo/entities/hivo';
import type { HivoRepository } from '../../hivo/repositories/hivo-repository';
import type { User } from '../../user/entities/user';
import type { UserRepository } from '../../user/repositories/user-repository';
import {
  ChangeCurrentPageEvent,
  ChangeFieldEvent,
  CreateAccountEvent,
  type SignUpEvent,
} from './sign-up-event';
import { FieldStatus, SignUpInformations, SignUpStatus } from './sign-up-informations';
import { SignUpState } from './sign-up-state';

export interface SignUpBlocOptions {
  readonly authenticationRepository: AuthenticationRepository;
  /** France when none is given. */
  readonly country?: Country | null;
  readonly firstname: string;
  readonly informationsNeeded: readonly SignUpInformations[];
  readonly hivoRepository: HivoRepository;
  readonly lastname: string;
  /** The signed-in member whose profile is completed; none for a new member. */
  readonly user?: User | null;
  readonly userRepository: UserRepository;
  readonly username: string;
}

type Emit = Emitter<SignUpState>;

/** The first hivo this bloc created, with what it was created with, so a retry never makes a second one. */
interface CreatedHivo {
  readonly hivo: Hivo;
  readonly country: string;
  readonly postalCode: string;
}

/**
 * The sign-up of a new member, or the completion of a signed-in member's profile, one step at a time: the typed
 * values, whether the current step is valid, the availability of the e-mail address and user name while they are
 * typed, and the account sequence (the member, its token, its first hivo).
 */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  readonly #authentication: AuthenticationRepository;
  readonly #users: UserRepository;
  readonly #hivos: HivoRepository;
  /** The availability check in flight; a newer change aborts it, request included. */
  #check: AbortController | null = null;
  #createdHivo: CreatedHivo | null = null;

  constructor(options: SignUpBlocOptions) {
    super(
      new SignUpState({
        informationsNeeded: [...options.informationsNeeded],
        username: options.username,
        lastname: options.lastname,
        firstname: options.firstname,
        country: options.country ?? undefined,
        user: options.user ?? null,
      }),
    );
    this.#authentication = options.authenticationRepository;
    this.#users = options.userRepository;
    this.#hivos = options.hivoRepository;
    this.on(ChangeFieldEvent, (event, emit) => this.#onChangeField(event, emit), { concurrent: true });
    this.on(ChangeCurrentPageEvent, (event, emit) => this.#onChangeCurrentPage(event, emit), {
      concurrent: true,
    });
    this.on(CreateAccountEvent, (_event, emit) => this.#onCreateAccount(emit), { concurrent: true });
  }

  override close(): void {
    this.#cancelCheck();
    super.close();
  }

  async #onChangeField(event: ChangeFieldEvent, emit: Emit): Promise<void> {
    const state = this.state;
    const checked = this.#checkedValue(state, event);
    const status = checked === null ? FieldStatus.initial : FieldStatus.loading;
    // Any new value makes the answer for the previous one meaningless, whether or not it is checked in turn.
    this.#cancelCheck();
    // The sign-in drops white space around a password: an account made with it could never be signed into.
    const password = event.password === null ? null : event.password.trim();
    emit(
      state.copyWithNullable(status, {
        email: event.email,
        password,
        username: event.username,
        lastname: event.lastname,
        firstname: event.firstname,
        postalCode: event.postalCode,
        country: event.country,
      }),
    );
    if (checked === null) return;

    const check = new AbortController();
    this.#check = check;
    try {
      const exists = await this.#users.userExists({ ...checked, signal: check.signal });
      if (check.signal.aborted) return;
      emit(this.state.copyWith({ fieldStatus: exists ? FieldStatus.alreadyUsed : FieldStatus.available }));
    } catch (error) {
      if (check.signal.aborted) return;
      // No verdict: the check could not tell, and the server still refuses a taken value at sign-up.
      logger.w('The availability check failed: ', error);
      emit(this.state.copyWith({ fieldStatus: FieldStatus.initial }));
    } finally {
      if (this.#check === check) this.#check = null;
    }
  }

  /** What the change asks to check, or null when it starts no check. */
  #checkedValue(
    state: SignUpState,
    event: ChangeFieldEvent,
  ): { email: string } | { username: string } | null {
    const step = state.currentSignUpInformations;
    const value =
      step === SignUpInformations.email
        ? event.email
        : step === SignUpInformations.username
          ? event.username
          : null;
    if (value === null || value === '') return null;
    const pending =
      state.fieldStatus === FieldStatus.loading || state.fieldStatus === FieldStatus.alreadyUsed;
    if (!pending && !state.isStepValid([value])) return null;
    return step === SignUpInformations.email ? { email: value } : { username: value };
  }

  #cancelCheck(): void {
    this.#check?.abort();
    this.#check = null;
  }

  #onChangeCurrentPage({ page }: ChangeCurrentPageEvent, emit: Emit): void {
    const state = this.state;
    if (state.currentPage >= state.informationsNeeded.length) return;
    // A check of the page left behind must not give its verdict to the page shown next.
    this.#cancelCheck();
    emit(state.copyWith({ currentPage: page ?? state.currentPage + 1, fieldStatus: FieldStatus.initial }));
  }

  async #onCreateAccount(emit: Emit): Promise<void> {
    if (this.state.status === SignUpStatus.inProgress) return;
    emit(this.state.copyWith({ status: SignUpStatus.inProgress }));
    // The member as far as the sequence got: kept on failure, so a retry goes on from there.
    let member = this.state.user;
    try {
      member = await this.#accountMember(member);
      const token = member.token;
      if (token) await this.#authentication.persistToken(token);
      member = await this.#withFirstHivo(member);
      if (member.token) await this.#authentication.persistToken(member.token);
      emit(this.state.copyWith({ status: SignUpStatus.success, user: member }));
    } catch (error) {
      logger.e('error - createAccount : ', error);
      emit(this.state.copyWith({ status: SignUpStatus.failure, user: member }));
    }
  }

  /** The new member, or the completed one; nothing is sent when the member already has the typed values. */
  async #accountMember(member: User | null): Promise<User> {
    const { email, firstname, lastname, password, username } = this.state;
    if (member === null) return this.#users.createUser(email, firstname, lastname, password, username);
    if (member.username === username && member.firstName === firstname && member.lastName === lastname) {
      return member;
    }
    return this.#users.updateUser(member.id, { username, firstName: firstname, lastName: lastname });
  }

  /** The member with a first hivo where the chosen country and postal code are kept. */
  async #withFirstHivo(member: User): Promise<User> {
    const country = this.state.country.code;
    const postalCode = this.state.postalCode;
    if (member.activeHivo === null) {
      const hivo = await this.#firstHivo(country, postalCode);
      return this.#users.updateUser(member.id, { activeHivo: hivo.id });
    }
    if (member.countryName === null || member.department === null) {
      await this.#hivos.updateHivo(member.activeHivo, { country, postalCode });
      return this.#users.getCurrentUser();
    }
    return member;
  }

  async #firstHivo(country: string, postalCode: string): Promise<Hivo> {
    const created = this.#createdHivo;
    if (created === null) {
      const hivo = await this.#hivos.createHivo(country, postalCode);
      this.#createdHivo = { hivo, country, postalCode };
      return hivo;
    }
    if (created.country !== country || created.postalCode !== postalCode) {
      const hivo = await this.#hivos.updateHivo(created.hivo.id, { country, postalCode });
      this.#createdHivo = { hivo, country, postalCode };
      return hivo;
    }
    return created.hivo;
  }
}
