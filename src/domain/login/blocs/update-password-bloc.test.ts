import { describe } from 'vitest';
import { blocCases } from '../../../test/bloc-cases';
import { LoginRepository } from '../repositories/login-repository';
import { UpdatePasswordBloc } from './update-password-bloc';
import {
  UpdatePasswordChanged,
  UpdatePasswordConfirmationChanged,
  UpdatePasswordReset,
  UpdatePasswordVisibilityChanged,
} from './update-password-event';
import { UpdatePasswordState, UpdatePasswordStatus } from './update-password-state';

class UnusedLoginRepository extends LoginRepository {
  requestPassword(): never {
    throw new Error('not used');
  }
}

const setup = () => ({ bloc: new UpdatePasswordBloc(new UnusedLoginRepository()) });
const { valid, invalid, inProgress, failure } = UpdatePasswordStatus;

describe('UpdatePasswordBloc', () => {
  blocCases(setup, [
    {
      name: 'a password and a confirmation equal once trimmed are valid',
      events: [
        new UpdatePasswordChanged({ password: 'Nouveau2025' }),
        new UpdatePasswordConfirmationChanged({ passwordConfirmation: 'Nouveau2025  ' }),
      ],
      states: [
        new UpdatePasswordState({ status: invalid, password: 'Nouveau2025' }),
        new UpdatePasswordState({
          status: valid,
          password: 'Nouveau2025',
          passwordConfirmation: 'Nouveau2025',
        }),
      ],
    },
    {
      name: 'an empty pair is invalid',
      events: [
        new UpdatePasswordChanged({ password: ' ' }),
        new UpdatePasswordConfirmationChanged({ passwordConfirmation: '' }),
      ],
      states: [new UpdatePasswordState({ status: invalid })],
    },
    {
      name: 'the visibility switches and the status stays',
      seed: new UpdatePasswordState({ status: valid, password: 'a', passwordConfirmation: 'a' }),
      events: [new UpdatePasswordVisibilityChanged({})],
      states: [
        new UpdatePasswordState({
          status: valid,
          password: 'a',
          passwordConfirmation: 'a',
          isObscureText: true,
        }),
      ],
    },
    {
      name: 'a reset, which the server does not offer, ends in failure',
      seed: new UpdatePasswordState({ status: valid, password: 'a', passwordConfirmation: 'a' }),
      events: [new UpdatePasswordReset({})],
      states: [
        new UpdatePasswordState({ status: inProgress, password: 'a', passwordConfirmation: 'a' }),
        new UpdatePasswordState({ status: failure, password: 'a', passwordConfirmation: 'a' }),
      ],
    },
  ]);
});
