import { Bloc, type Emitter } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import { FormValidation } from '../../../core/records/form-validation';
import type { LoginRepository } from '../repositories/login-repository';
import {
  ForgotPasswordEmailChanged,
  type ForgotPasswordEvent,
  ForgotPasswordRequest,
} from './forgot-password-event';
import { ForgotPasswordState, ForgotPasswordStatus } from './forgot-password-state';

/** The password-recovery form: checks the address and asks the server to send the recovery link. */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor(private readonly loginRepository: LoginRepository) {
    super(new ForgotPasswordState({}));
    this.on(ForgotPasswordEmailChanged, (event, emit) => this.#onEmailChanged(event, emit));
    this.on(ForgotPasswordRequest, (_event, emit) => this.#onRequest(emit));
  }

  #onEmailChanged({ email }: ForgotPasswordEmailChanged, emit: Emitter<ForgotPasswordState>): void {
    const trimmed = email.trim();
    const status = FormValidation.isEmail([trimmed])
      ? ForgotPasswordStatus.valid
      : ForgotPasswordStatus.invalid;
    emit(this.state.copyWith({ email: trimmed, status, hiddenEmail: null }));
  }

  async #onRequest(emit: Emitter<ForgotPasswordState>): Promise<void> {
    emit(this.state.copyWith({ status: ForgotPasswordStatus.inProgress }));
    try {
      const { hiddenEmail } = await this.loginRepository.requestPassword(this.state.email);
      emit(this.state.copyWith({ status: ForgotPasswordStatus.success, hiddenEmail }));
    } catch (error) {
      logger.e('error - requestPassword : ', error);
      emit(this.state.copyWith({ status: ForgotPasswordStatus.failure }));
    }
  }
}
