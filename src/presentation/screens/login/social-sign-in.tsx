import { useBloc } from '../../../core/bloc';
import { SignInBloc } from '../../../domain/login/blocs/sign-in-bloc';
import {
  type SignInEvent,
  SignInWithApple,
  SignInWithFacebook,
  SignInWithGoogle,
} from '../../../domain/login/blocs/sign-in-event';
import { LoginButtonSocial } from './login-button-social';

interface SocialProvider {
  readonly testId: string;
  readonly name: string;
  readonly asset: string;
  readonly event: () => SignInEvent;
}

const socialProviders: readonly SocialProvider[] = [
  {
    testId: 'google_button',
    name: 'Google',
    asset: 'assets/images/common/social/google.png',
    event: () => new SignInWithGoogle({}),
  },
  {
    testId: 'apple_button',
    name: 'Apple',
    asset: 'assets/images/common/social/apple.png',
    event: () => new SignInWithApple({}),
  },
  {
    testId: 'facebook_button',
    name: 'Facebook',
    asset: 'assets/images/common/social/facebook.png',
    event: () => new SignInWithFacebook({}),
  },
];

/**
 * The Google, Apple and Facebook buttons. They start the sign-in of the app-wide bloc, which runs behind the open
 * sheet: the authentication state moves the app on when a member comes back.
 */
export function SocialSignInButtons({ label }: { readonly label: (provider: string) => string }) {
  const signIn = useBloc(SignInBloc);
  return socialProviders.map((provider) => (
    <LoginButtonSocial
      key={provider.testId}
      testId={provider.testId}
      label={label(provider.name)}
      asset={provider.asset}
      onTap={() => signIn.add(provider.event())}
    />
  ));
}
