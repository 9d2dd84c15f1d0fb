import { describe, expect, it } from 'vitest';
import { aUser } from '../../../../test/fixtures/user';
import {
  AuthenticationAuthenticated,
  AuthenticationMissingInformations,
  AuthenticationNotAuthenticated,
} from '../../../../domain/authentication/blocs/authentication-state';
import type { SignUpInformations } from '../../../../domain/login/blocs/sign-up-informations';
import type { User } from '../../../../domain/user/entities/user';
import { getSignUpInformations } from './sign-up-informations-for';

const missing = (over: Parameters<typeof aUser>[0]) =>
  new AuthenticationMissingInformations({ user: aUser({ username: null, ...over }) as User });
const names = (steps: readonly SignUpInformations[]) => steps.map((step) => step.name);

describe('the sign-up steps', () => {
  it('asks a visitor for everything', () => {
    expect(names(getSignUpInformations(new AuthenticationNotAuthenticated({})))).toEqual([
      'email',
      'password',
      'username',
      'names',
      'postalCode',
    ]);
  });

  it.each([
    ['only a user name', {}, ['username']],
    ['a first name', { firstName: null }, ['username', 'names']],
    ['no hivo', { activeHivo: null }, ['username', 'postalCode']],
    ['an empty hivo path', { activeHivo: '' }, ['username', 'postalCode']],
    ['no department in France', { department: null }, ['username', 'postalCode']],
    ['no department outside France', { department: null, countryName: 'Belgique' }, ['username']],
    ['no country but a department', { countryName: null }, ['username']],
    ['everything', { firstName: null, activeHivo: null }, ['username', 'names', 'postalCode']],
  ])('asks a member who lacks %s for the missing steps', (_label, over, steps) => {
    expect(names(getSignUpInformations(missing(over)))).toEqual(steps);
  });

  it('asks nothing in any other state', () => {
    expect(getSignUpInformations(new AuthenticationAuthenticated({ user: aUser() }))).toEqual([]);
  });
});
