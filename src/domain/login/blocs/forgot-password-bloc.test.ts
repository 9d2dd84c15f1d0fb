import { describe } from 'vitest';
import { blocCases } from '../../../test/bloc-cases';
import { CallLog } from '../../../test/fakes/call-log';
import { RequestPassword } from '../entities/request-password';
import { LoginRepository } from '../repositories/login-repository';
import { ForgotPasswordBloc } from './forgot-password-bloc';
import { ForgotPasswordEmailChanged, ForgotPasswordRequest } from './forgot-password-event';
import { ForgotPasswordState, ForgotPasswordStatus } from './forgot-password-state';

class FakeLoginRepository extends LoginRepository {
  constructor(readonly log: CallLog) {
    super();
  }

  async requestPassword(email: string): Promise<RequestPassword> {
    this.log.record('requestPassword', email);
    return new RequestPassword({ hiddenEmail: 'c***@vezizida.test' });
  }
}

const setup = () => {
  const log = new CallLog();
  return { bloc: new ForgotPasswordBloc(new FakeLoginRepository(log)), log };
};

const state = (status: ForgotPasswordStatus, email = '') => new ForgotPasswordState({ status, email });
const { valid, invalid, inProgress, success, failure } = ForgotPasswordStatus;
const changed = (email: string) => new ForgotPasswordEmailChanged({ email });

describe('ForgotPasswordBloc', () => {
  blocCases(setup, [
    {
      name: 'an address is trimmed, and one with a capital letter is refused',
      events: [changed('  Camille.martin@vezizida.test '), changed(' camille.martin@vezizida.test ')],
      states: [state(invalid, 'Camille.martin@vezizida.test'), state(valid, 'camille.martin@vezizida.test')],
    },
    {
      name: 'whatever follows a complete address is not looked at',
      events: [changed('camille@vezizida.test,')],
      states: [state(valid, 'camille@vezizida.test,')],
    },
    {
      name: 'a request for the typed address succeeds',
      seed: state(valid, 'camille@vezizida.test'),
      events: [new ForgotPasswordRequest({})],
      states: [
        state(inProgress, 'camille@vezizida.test'),
        state(success, 'camille@vezizida.test').copyWith({ hiddenEmail: 'c***@vezizida.test' }),
      ],
      calls: [['requestPassword', 'camille@vezizida.test']],
    },
    {
      name: 'a refused request fails, and a new address makes the form valid again',
      arrange: ({ log }) => log.fail('requestPassword'),
      seed: state(valid, 'inconnu@vezizida.test'),
      events: [new ForgotPasswordRequest({}), changed('camille@vezizida.test')],
      states: [
        state(inProgress, 'inconnu@vezizida.test'),
        state(failure, 'inconnu@vezizida.test'),
        state(valid, 'camille@vezizida.test'),
      ],
    },
  ]);
});
