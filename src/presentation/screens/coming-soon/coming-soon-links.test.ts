import { describe, expect, it } from 'vitest';
import {
  AuthenticationAuthenticated,
  AuthenticationInitial,
} from '../../../domain/authentication/blocs/authentication-state';
import { aUser } from '../../../test/fixtures/user';
import { ComingSoonFeature } from '../../router/coming-soon-feature';
import { comingSoonUri } from './coming-soon-links';

const WEB = 'https://app.vezizida.test';
const signedIn = (id: string) => new AuthenticationAuthenticated({ user: aUser({ id }) });
const signedOut = new AuthenticationInitial({});

describe('the coming-soon links', () => {
  it.each([
    ['coaching signed in', ComingSoonFeature.coaching, signedIn('/users/ab-12'), `${WEB}/messagerie`],
    ['coaching signed out', ComingSoonFeature.coaching, signedOut, `${WEB}/messagerie`],
    [
      'hivomis signed in',
      ComingSoonFeature.hivoFriends,
      signedIn('/users/ab-12'),
      `${WEB}/profile/ab-12/hivofriends`,
    ],
    ['hivomis signed out', ComingSoonFeature.hivoFriends, signedOut, WEB],
    [
      'settings signed in',
      ComingSoonFeature.notificationSettings,
      signedIn('/users/ab-12'),
      `${WEB}/profile/ab-12/settings`,
    ],
    ['settings signed out', ComingSoonFeature.notificationSettings, signedOut, WEB],
    [
      'an identifier without the prefix',
      ComingSoonFeature.hivoFriends,
      signedIn('ab-12'),
      `${WEB}/profile/ab-12/hivofriends`,
    ],
  ])('%s', (_name, feature, state, address) => {
    expect(comingSoonUri(feature, state, WEB)).toBe(address);
  });
});
