import { useBloc, useBlocState } from '../../../../core/bloc';
import { useService } from '../../../../core/registry';
import { EnvironmentConfig } from '../../../../core/env/environment-config';
import { ChangeCurrentPageEvent, CreateAccountEvent } from '../../../../domain/login/blocs/sign-up-event';
import { SignUpInformations, SignUpStatus } from '../../../../domain/login/blocs/sign-up-informations';
import { SignUpBloc } from '../../../../domain/login/blocs/sign-up-bloc';
import { DsButtonElevated } from '../../../../design-system';
import { useL10n } from '../../../../l10n';
import { UrlLauncher } from '../../../../platform/url-launcher';
import styles from './sign-up-page.module.css';

const TERMS_PATH = '/conditions-generales-d-utilisation';

/** The terms of use on the public web site. */
function termsUrl(): string {
  const site = EnvironmentConfig.instance.webAppUrl ?? '';
  return new URL(`${site.replace(/\/$/, '')}${TERMS_PATH}`, window.location.href).href;
}

/** What the next-step button does now: to the next step, or the account on the last; none while invalid or busy. */
export function useNextStep(): (() => void) | undefined {
  const bloc = useBloc(SignUpBloc);
  const state = useBlocState(SignUpBloc);
  const isLast = state.informationsNeeded.length === state.currentPage + 1;
  if (!state.isStepValid() || state.status === SignUpStatus.inProgress) return undefined;
  return () => bloc.add(isLast ? new CreateAccountEvent({}) : new ChangeCurrentPageEvent({}));
}

/** "Étape suivante", or "Inscription" on the last step; enabled only while the step is valid. */
export function NextStepButton() {
  const l10n = useL10n();
  const launcher = useService(UrlLauncher);
  const state = useBlocState(SignUpBloc);
  const isLast = state.informationsNeeded.length === state.currentPage + 1;
  const next = useNextStep();
  return (
    <footer className={styles.footer}>
      {state.currentSignUpInformations === SignUpInformations.email ? (
        <p className={styles.terms}>
          {l10n.byClickingOnButton}{' '}
          <button
            type="button"
            className={styles.termsLink}
            onClick={() => launcher.openExternally(termsUrl())}
          >
            {l10n.appCGU}
          </button>
        </p>
      ) : null}
      <div className={styles.nextButton}>
        <DsButtonElevated
          testId="next_step_button"
          label={isLast ? l10n.appSignUp : l10n.appNextStep}
          isLoading={state.status === SignUpStatus.inProgress}
          onPressed={next}
        />
      </div>
    </footer>
  );
}
