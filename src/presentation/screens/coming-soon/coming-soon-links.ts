import {
  type AuthenticationState,
  AuthenticationAuthenticated,
} from '../../../domain/authentication/blocs/authentication-state';
import type { TextKey } from '../../../l10n';
import { ComingSoonFeature } from '../../router/coming-soon-feature';

const USERS = '/users/';

/** The sentence of each feature, whose part between underscores is the link. */
export const COMING_SOON_TEXTS: Readonly<Record<ComingSoonFeature['name'], TextKey>> = {
  notificationSettings: 'comingSoonNotificationsText',
  hivoFriends: 'comingSoonHivoFriendsText',
  coaching: 'comingSoonChatText',
};

/**
 * Where the web version offers the feature: the messaging for anyone, the member's own hivomis or settings once the
 * member is known (the web version's start page before).
 */
export function comingSoonUri(
  feature: ComingSoonFeature,
  state: AuthenticationState,
  webAppUrl: string,
): string {
  if (feature === ComingSoonFeature.coaching) return `${webAppUrl}/messagerie`;
  if (!(state instanceof AuthenticationAuthenticated)) return webAppUrl;
  const id = state.user.id.startsWith(USERS) ? state.user.id.slice(USERS.length) : state.user.id;
  const page = feature === ComingSoonFeature.hivoFriends ? 'hivofriends' : 'settings';
  return `${webAppUrl}/profile/${encodeURIComponent(id)}/${page}`;
}
