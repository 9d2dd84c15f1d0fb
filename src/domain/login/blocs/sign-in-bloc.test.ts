import { describe, expect, it } from 'vitest';
import { markLogged } from '../../../core/logger';
import { recordLog } from '../../../test/record-log';
import { blocCases } from '../../../test/bloc-cases';
import { CallLog } from '../../../test/fakes/call-log';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { aUser } from '../../../test/fixtures/user';
import { UserLoggedInEvent } from '../../authentication/blocs/authentication-event';
import type { AuthenticationRepository } from '../../authentication/repositories/authentication-repository';
import { SignInBloc } from './sign-in-bloc';
import {
  SignInPasswordChanged,
  SignInPasswordVisibilityChanged,
  SignInUsernameChanged,
  SignInWithFacebook,
  SignInWithGoogle,
  SignInWithUsernamePassword,
} from './sign-in-event';
import { SignInState, SignInStatus } from './sign-in-state';

const member = aUser({ id: '/users/1', username: 'camille.renove' });

function setup() {
  const log = new CallLog();
  const authentication = recordingFake<AuthenticationRepository>('auth', log, {
    signInWithEmailAndPassword: async () => member,
    signInWithGoogle: async () => member,
    signInWithFacebook: async () => member,
  });
  const authenticationBloc = { add: (event: UserLoggedInEvent) => log.record('authBloc.add', event) };
  return { bloc: new SignInBloc(authenticationBloc, authentication), log };
}

const { valid, invalid, inProgress, success, failure } = SignInStatus;
const filled = new SignInState({ status: valid, username: 'camille.renove', password: 'Vezizida2025' });
const loggedIn = ['authBloc.add', new UserLoggedInEvent({ user: member })] as const;

describe('SignInBloc', () => {
  blocCases(setup, [
    {
      name: 'white space around the values is dropped; white space alone counts as empty',
      events: [
        new SignInUsernameChanged({ username: '  camille.renove ' }),
        new SignInPasswordChanged({ password: '   ' }),
        new SignInPasswordChanged({ password: ' Vezizida2025 ' }),
      ],
      states: [new SignInState({ status: invalid, username: 'camille.renove' }), filled],
    },
    {
      name: 'the password starts hidden and the eye shows it',
      events: [new SignInPasswordVisibilityChanged({})],
      states: [new SignInState({ isObscureText: false })],
    },
    {
      name: 'a password sign-in: success, then the member goes to the authentication state',
      seed: filled,
      events: [new SignInWithUsernamePassword({})],
      states: [filled.copyWith({ status: inProgress }), filled.copyWith({ status: success })],
      calls: [['auth.signInWithEmailAndPassword', 'camille.renove', 'Vezizida2025'], loggedIn],
    },
    {
      name: 'empty fields are still sent; the refusal is a failure, the values kept',
      arrange: ({ log }) => log.fail('auth.signInWithEmailAndPassword'),
      events: [new SignInWithUsernamePassword({})],
      states: [new SignInState({ status: inProgress }), new SignInState({ status: failure })],
      calls: [['auth.signInWithEmailAndPassword', '', '']],
    },
    {
      name: 'every new attempt passes through inProgress, so a second failure is a new one',
      arrange: ({ log }) => log.fail('auth.signInWithEmailAndPassword'),
      seed: filled.copyWith({ status: failure }),
      events: [new SignInWithUsernamePassword({})],
      states: [filled.copyWith({ status: inProgress }), filled.copyWith({ status: failure })],
    },
    {
      name: 'a social sign-in hands the member over, then succeeds',
      events: [new SignInWithGoogle({})],
      states: [new SignInState({ status: inProgress }), new SignInState({ status: success })],
      calls: [['auth.signInWithGoogle'], loggedIn],
    },
    {
      name: 'a closed or refused web flow is a failure and nobody signs in',
      arrange: ({ log }) => log.fail('auth.signInWithFacebook'),
      events: [new SignInWithFacebook({})],
      states: [new SignInState({ status: inProgress }), new SignInState({ status: failure })],
      verify: ({ log }) => {
        expect(log.calls.some(([method]) => method === 'authBloc.add')).toBe(false);
      },
    },
  ]);
});

describe('SignInBloc logs', () => {
  it.each([
    ['an error the token call logged already', true, []],
    ['an error nobody logged', false, ['error - signInWithEmailAndPassword : Error: down']],
  ])('%s: %j', async (_name, marked, lines) => {
    const log = recordLog();
    const error = new Error('down');
    if (marked) markLogged(error);
    const authentication = recordingFake<AuthenticationRepository>('auth', new CallLog(), {
      signInWithEmailAndPassword: async () => {
        throw error;
      },
    });
    const bloc = new SignInBloc({ add: () => {} }, authentication);
    bloc.add(new SignInWithUsernamePassword({}));
    await bloc.settled();
    expect(log.map((line) => line.text)).toEqual(lines);
    await bloc.close();
  });
});
