import { type KeyboardEvent, type ReactNode, useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { useService } from '../../../../core/registry';
import { CountryString } from '../../../../core/utils/country';
import { AuthenticationBloc } from '../../../../domain/authentication/blocs/authentication-bloc';
import {
  UserLoggedInEvent,
  UserLoggedOutEvent,
} from '../../../../domain/authentication/blocs/authentication-event';
import { AuthenticationMissingInformations } from '../../../../domain/authentication/blocs/authentication-state';
import { AuthenticationRepository } from '../../../../domain/authentication/repositories/authentication-repository';
import { HivoRepository } from '../../../../domain/hivo/repositories/hivo-repository';
import { SignUpBloc } from '../../../../domain/login/blocs/sign-up-bloc';
import { ChangeCurrentPageEvent } from '../../../../domain/login/blocs/sign-up-event';
import { SignUpInformations, SignUpStatus } from '../../../../domain/login/blocs/sign-up-informations';
import { UserRepository } from '../../../../domain/user/repositories/user-repository';
import {
  DsIconButton,
  DsSvg,
  dsDefaultLabels,
  OmbreliaIcon,
  useDsBackLayers,
  useDsMessenger,
} from '../../../../design-system';
import { useL10n } from '../../../../l10n';
import { useRouter } from '../../../router/router-context';
import { NextStepButton, useNextStep } from './next-step-button';
import styles from './sign-up-page.module.css';
import { EmailPage, NamesPage, PasswordPage, PostalCodePage, UsernamePage } from './sign-up-step-pages';
import { getSignUpInformations } from './sign-up-informations-for';
import { useHomeShellAhead } from '../home-shell-ahead';

/** The sign-up of a visitor, or the completion of a signed-in member's profile, one field per page. */
export function SignUpPage() {
  // The home shell comes next: its code loads while the member fills the form in.
  useHomeShellAhead();
  return <SignUpMobileScreen />;
}

export function SignUpMobileScreen() {
  return (
    <SignUpProviders>
      <SignUpScaffold />
    </SignUpProviders>
  );
}

/** Makes the screen's bloc at once, for the steps that the authentication state calls for. */
export function SignUpProviders({ children }: { readonly children: ReactNode }) {
  const authenticationBloc = useBloc(AuthenticationBloc);
  const authenticationRepository = useService(AuthenticationRepository);
  const userRepository = useService(UserRepository);
  const hivoRepository = useService(HivoRepository);
  const create = () => {
    const state = authenticationBloc.state;
    const user = state instanceof AuthenticationMissingInformations ? state.user : null;
    return new SignUpBloc({
      authenticationRepository,
      userRepository,
      hivoRepository,
      informationsNeeded: getSignUpInformations(state),
      user,
      username: user?.username ?? '',
      lastname: user?.lastName ?? '',
      firstname: user?.firstName ?? '',
      country: user?.countryName ? CountryString.country(user.countryName) : null,
    });
  };
  return (
    <BlocProvider create={create}>
      <SignedUpListener />
      {children}
    </BlocProvider>
  );
}

/**
 * Hands the member to the authentication state, which decides where the app goes next; an account the server
 * refused says so, and the button is there again for another try.
 */
function SignedUpListener() {
  const authenticationBloc = useBloc(AuthenticationBloc);
  const messenger = useDsMessenger();
  const l10n = useL10n();
  useBlocListener(SignUpBloc, () => messenger.showSnackBar(l10n.appErrorLoading), {
    when: (previous, current) =>
      previous.status !== current.status && current.status === SignUpStatus.failure,
  });
  useBlocListener(
    SignUpBloc,
    (_previous, { user }) => {
      if (user) authenticationBloc.add(new UserLoggedInEvent({ user }));
    },
    {
      when: (previous, current) =>
        previous.status !== current.status && current.status === SignUpStatus.success,
    },
  );
  return null;
}

const pageViews: readonly [SignUpInformations, () => ReactNode][] = [
  [SignUpInformations.email, () => <EmailPage />],
  [SignUpInformations.password, () => <PasswordPage />],
  [SignUpInformations.username, () => <UsernamePage />],
  [SignUpInformations.names, () => <NamesPage />],
  [SignUpInformations.postalCode, () => <PostalCodePage />],
];

function SignUpScaffold() {
  const router = useRouter();
  const l10n = useL10n();
  const bloc = useBloc(SignUpBloc);
  const steps = useBlocState(SignUpBloc, (state) => state.informationsNeeded);
  const currentPage = useBlocState(SignUpBloc, (state) => state.currentPage);
  const track = useRef<HTMLDivElement>(null);
  // The user-name page is there in both modes, so page and step indexes match.
  const pages = pageViews.filter(([step]) => step === SignUpInformations.username || steps.includes(step));

  // Each page's field takes the focus when the page arrives, unless the member has gone to one of its fields
  // already: what they type next belongs there.
  useEffect(() => {
    const page = track.current?.children[currentPage];
    const timer = setTimeout(() => {
      if (!page || page.contains(document.activeElement)) return;
      page.querySelector<HTMLInputElement>('input')?.focus({ preventScroll: true });
    }, 200);
    return () => clearTimeout(timer);
  }, [currentPage]);

  const authenticationBloc = useBloc(AuthenticationBloc);
  const next = useNextStep();
  // Enter in a step's field does what the next-step button does.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (!(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    next?.();
  };
  const back = () => {
    if (currentPage === 0) {
      // A member leaving the completion of their profile is signed out: kept signed in, the next start would
      // open the home shell on an incomplete profile. The sign-out takes the app back to the entry screen.
      if (authenticationBloc.state instanceof AuthenticationMissingInformations) {
        authenticationBloc.add(new UserLoggedOutEvent({}));
      } else if (router.canPop()) router.pop();
      return;
    }
    bloc.add(new ChangeCurrentPageEvent({ page: currentPage - 1 }));
  };
  // The system back does what the bar's arrow does: a step back, or out of the completion with a sign-out (popped
  // alone, the page would leave a member half signed in, whom a second sign-in no longer sends to the steps).
  const layers = useDsBackLayers();
  const completing = useBlocState(
    AuthenticationBloc,
    (state) => state instanceof AuthenticationMissingInformations,
  );
  const latestBack = useRef(back);
  latestBack.current = back;
  useEffect(() => {
    if (!layers || (currentPage === 0 && !completing)) return;
    return layers.add(() => latestBack.current());
  }, [layers, currentPage, completing]);

  return (
    <main className={styles.page} aria-label={l10n.appSignUp}>
      <header className={styles.bar}>
        <DsIconButton
          label={dsDefaultLabels.back}
          glyph={OmbreliaIcon.back}
          size={20}
          color="black"
          box={48}
          className={styles.back}
          onPressed={back}
        />
        <div className={styles.title}>
          <DsSvg name="assets/images/login/welcome_to_dsds.svg" height={28} width={150} alt="" />
          <div
            className={styles.steps}
            role="progressbar"
            aria-label={l10n.appSignUp}
            aria-valuemin={1}
            aria-valuemax={steps.length}
            aria-valuenow={currentPage + 1}
          >
            {steps.map((step, index) => (
              <span
                key={step.name}
                className={styles.step}
                data-current={index === currentPage || undefined}
              />
            ))}
          </div>
        </div>
        <span className={styles.barEnd} />
      </header>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: hears the Enter key of the step's own fields */}
      <div className={styles.pageView} onKeyDown={onKeyDown}>
        <div ref={track} className={styles.track} style={{ transform: `translateX(${-100 * currentPage}%)` }}>
          {pages.map(([step, view], index) => (
            <section
              key={step.name}
              className={styles.stepPage}
              inert={index !== currentPage}
              aria-hidden={index !== currentPage || undefined}
              data-step={step.name}
            >
              {view()}
            </section>
          ))}
        </div>
      </div>
      <NextStepButton />
    </main>
  );
}
