import { Bloc, type Emitter } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import type { LoginRepository } from '../repositories/login-repository';
import {
  UpdatePasswordChanged,
  UpdatePasswordConfirmationChanged,
  type UpdatePasswordEvent,
  UpdatePasswordReset,
  UpdatePasswordVisibilityChanged,
} from './update-password-event';
import { UpdatePasswordState, UpdatePasswordStatus } from './update-password-state';

type Emit = Emitter<UpdatePasswordState>;

function statusOf(password: string, confirmation: string): UpdatePasswordStatus {
  return password !== '' && password === confirmation
    ? UpdatePasswordStatus.valid
    : UpdatePasswordStatus.invalid;
}

/** The form of a new password and its confirmation: valid when both are the same non-empty text. */
export class UpdatePasswordBloc extends Bloc<UpdatePasswordEvent, UpdatePasswordState> {
  // Kept for the reset request, which the server does not offer yet.
  constructor(readonly loginRepository: LoginRepository) {
    super(new UpdatePasswordState({}));
    this.on(UpdatePasswordChanged, (event, emit) => this.#onPasswordChanged(event, emit));
    this.on(UpdatePasswordConfirmationChanged, (event, emit) => this.#onConfirmationChanged(event, emit));
    this.on(UpdatePasswordVisibilityChanged, (_event, emit) =>
      emit(this.state.copyWith({ isObscureText: !this.state.isObscureText })),
    );
    this.on(UpdatePasswordReset, (_event, emit) => this.#onReset(emit));
  }

  #onPasswordChanged({ password }: UpdatePasswordChanged, emit: Emit): void {
    const trimmed = password.trim();
    emit(
      this.state.copyWith({
        password: trimmed,
        status: statusOf(trimmed, this.state.passwordConfirmation),
      }),
    );
  }

  #onConfirmationChanged({ passwordConfirmation }: UpdatePasswordConfirmationChanged, emit: Emit): void {
    const trimmed = passwordConfirmation.trim();
    emit(
      this.state.copyWith({
        passwordConfirmation: trimmed,
        status: statusOf(this.state.password, trimmed),
      }),
    );
  }

  #onReset(emit: Emit): void {
    emit(this.state.copyWith({ status: UpdatePasswordStatus.inProgress }));
    // No reset request exists: saying so beats a form that waits for ever or reports a change that never happened.
    logger.w('Setting a new password from the app is not available');
    emit(this.state.copyWith({ status: UpdatePasswordStatus.failure }));
  }
}
