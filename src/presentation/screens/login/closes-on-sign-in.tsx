import { useBlocListener } from '../../../core/bloc';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { AuthenticationNotAuthenticated } from '../../../domain/authentication/blocs/authentication-state';
import type { DsRoute } from '../../../design-system';

/**
 * A social sign-in runs behind the open sheet; once a member is in, the app moves on and the sheet, drawn above
 * every screen, must go with the entry screen.
 */
export function ClosesOnSignIn({ sheet }: { readonly sheet: DsRoute<void> }) {
  useBlocListener(AuthenticationBloc, (_previous, current) => {
    if (!(current instanceof AuthenticationNotAuthenticated)) sheet.pop();
  });
  return null;
}
