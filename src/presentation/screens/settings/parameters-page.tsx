import { useEffect, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { EnvironmentConfig } from '../../../core/env/environment-config';
import { BlocStatus } from '../../../core/records/bloc-status';
import { useService } from '../../../core/registry';
import { DsSliverAppBar, useDsMessenger } from '../../../design-system';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { LoadUserDatasEvent } from '../../../domain/authentication/blocs/authentication-event';
import { AuthenticationAuthenticated } from '../../../domain/authentication/blocs/authentication-state';
import { useL10n } from '../../../l10n';
import { UrlLauncher } from '../../../platform/url-launcher';
import type { PageRouteInfo } from '../../router/page-route-info';
import { useRouteEntry, useRouter } from '../../router/router-context';
import {
  DebugRoute,
  ParametersAccountRoute,
  ParametersHivoRoute,
  ParametersNotificationRoute,
  ParametersProfileRoute,
} from '../../router/routes';
import { siteUrl } from '../../utils/site-url';
import { HomeShellWiring } from '../../application/home-shell-wiring';
import { useShellSignOut } from '../../application/use-shell-sign-out';
import {
  ParametersListItem,
  ParametersSectionHeader,
  SectionDivider,
} from '../../widgets/parameters-section';
import styles from './parameters-page.module.css';
import { versionWithBuild } from '../../../platform/package-info';

const TERMS_PATH = '/conditions-generales-d-utilisation';
const POLICY_FRAGMENT = '#protection_donnees_personnelles';
// How long a member sees the deletion succeed before the sign-out takes them to the entry screen.
export const SIGN_OUT_AFTER_DELETION_MS = 3000;

/** The settings home: the member's settings in three sections, the legal pages, the debug page where enabled. */
export function ParametersPage() {
  const l10n = useL10n();
  const router = useRouter();
  const authentication = useBloc(AuthenticationBloc);
  const launcher = useService(UrlLauncher);
  const manyHivos = useBlocState(
    AuthenticationBloc,
    (state) => state instanceof AuthenticationAuthenticated && (state.hivos?.length ?? 0) >= 2,
  );
  const member = () => {
    const state = authentication.state;
    return state instanceof AuthenticationAuthenticated ? state.user : null;
  };
  // The member's data is read again after the pages that change it.
  const open = async (route: PageRouteInfo, reload: boolean) => {
    await router.push(route);
    if (reload) authentication.add(new LoadUserDatasEvent({ force: true }));
  };
  useDeletionEnd();
  // The hivos row counts the member's hivos, which come with their data.
  const signedIn = useBlocState(AuthenticationBloc, (state) => state instanceof AuthenticationAuthenticated);
  useEffect(() => {
    if (signedIn) authentication.add(new LoadUserDatasEvent({ force: false }));
  }, [signedIn, authentication]);

  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <DsSliverAppBar title={l10n.parametersTitle} onBack={() => router.pop()} />
        <ParametersSectionHeader title={l10n.parametersUserInfosTitle} />
        <ParametersListItem
          title={l10n.parametersUserInfosProfil}
          glyph={0xe912}
          onTap={() => {
            const user = member();
            if (user) void open(new ParametersProfileRoute({ user }), true);
          }}
        />
        <ParametersListItem
          title={manyHivos ? l10n.parametersUserInfosMyHivos : l10n.parametersUserInfosMyHivo}
          glyph={0xe95b}
          onTap={() => void open(new ParametersHivoRoute(), true)}
        />
        <ParametersListItem
          title={l10n.parametersUserInfosAccount}
          glyph={0xe956}
          onTap={() => {
            const user = member();
            if (user) void open(new ParametersAccountRoute({ user }), true);
          }}
        />
        <SectionDivider />
        <ParametersSectionHeader title={l10n.parametersPreferencesTitle} />
        <ParametersListItem
          title={l10n.parametersPreferencesNotifications}
          glyph={0xe95a}
          onTap={() => void open(new ParametersNotificationRoute(), false)}
        />
        <SectionDivider />
        <ParametersSectionHeader title={l10n.parametersTermesTitle} />
        <ParametersListItem
          title={l10n.parametersTermesConditions}
          glyph={0xe959}
          onTap={() => launcher.openExternally(siteUrl(TERMS_PATH))}
        />
        <ParametersListItem
          title={l10n.parametersTermesPolicy}
          glyph={0xe958}
          onTap={() => launcher.openExternally(siteUrl(`${TERMS_PATH}${POLICY_FRAGMENT}`))}
        />
        {EnvironmentConfig.instance.enableDebugScreen ? (
          <>
            <SectionDivider />
            <ParametersListItem
              title="Debug"
              glyph={0xe902}
              onTap={() => void open(new DebugRoute(), false)}
            />
          </>
        ) : null}
        <SectionDivider />
      </div>
      <VersionFooter />
    </div>
  );
}

/**
 * Ends an account deletion run from the pages above: a success signs the member out after a short while (if
 * this page is still there), a failure says "Opération impossible".
 */
function useDeletionEnd() {
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  const authentication = useBloc(AuthenticationBloc);
  const messenger = useDsMessenger();
  // The feeds and tabs are reset with the sign-out, once the server has deleted the account, never before.
  const signOut = useShellSignOut();
  useBlocListener(
    authentication,
    (_previous, current) => {
      if (!(current instanceof AuthenticationAuthenticated)) return;
      if (current.status === BlocStatus.success) {
        setTimeout(() => {
          if (router.root.entries.some((e) => e.key === entry.key)) signOut();
        }, SIGN_OUT_AFTER_DELETION_MS);
      } else if (current.status === BlocStatus.failure) {
        messenger.showSnackBar(l10n.notAllowedError);
      }
    },
    {
      when: (previous, current) =>
        previous instanceof AuthenticationAuthenticated &&
        current instanceof AuthenticationAuthenticated &&
        previous.status !== current.status,
    },
  );
}

/** The app's version and build number ("2.4.0-118"), empty until the platform has told them. */
function VersionFooter() {
  const wiring = useService(HomeShellWiring);
  const [version, setVersion] = useState('');
  useEffect(() => {
    let live = true;
    void wiring.appPackage().then(
      (app) => live && setVersion(versionWithBuild(app)),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [wiring]);
  return <footer className={styles.footer}>{version}</footer>;
}
