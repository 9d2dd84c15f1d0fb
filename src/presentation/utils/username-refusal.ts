import {
  USERNAME_MAX_LENGTH,
  USERNAME_MIN_LENGTH,
  usernameProblem,
} from '../../domain/user/entities/username-rule';
import type { AppLocalizations } from '../../l10n';

/** What the field says of a user name the rule refuses; null when it takes it. */
export function usernameRefusal(l10n: AppLocalizations, username: string): string | null {
  switch (usernameProblem(username)) {
    case 'tooShort':
      return l10n.signUpMinCharPseudo({ minCharacters: String(USERNAME_MIN_LENGTH) });
    case 'tooLong':
      return l10n.signUpMaxCharPseudo({ maxCharacters: String(USERNAME_MAX_LENGTH) });
    case 'characters':
      return l10n.signUpPseudoValidation;
    default:
      return null;
  }
}
