import {
  AuthenticationMissingInformations,
  AuthenticationNotAuthenticated,
} from '../../../../domain/authentication/blocs/authentication-state';
import { SignUpInformations } from '../../../../domain/login/blocs/sign-up-informations';

const { email, password, username, names, postalCode } = SignUpInformations;

/** The steps of the sign-up for the authentication state it is opened in: all for a visitor, the missing ones else. */
export function getSignUpInformations(state: unknown): SignUpInformations[] {
  if (state instanceof AuthenticationNotAuthenticated) return [email, password, username, names, postalCode];
  if (!(state instanceof AuthenticationMissingInformations)) return [];
  const { user } = state;
  const steps: SignUpInformations[] = [username];
  if (user.lastName === null || user.firstName === null) steps.push(names);
  const placed =
    user.activeHivo !== null &&
    user.activeHivo !== '' &&
    ((user.countryName !== null && user.countryName !== 'France') || user.department !== null);
  if (!placed) steps.push(postalCode);
  return steps;
}
