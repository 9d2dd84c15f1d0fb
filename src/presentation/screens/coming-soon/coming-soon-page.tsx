import { useEffect } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import { useService } from '../../../core/registry';
import { parseTextLink } from '../../../core/utils/parse-text-link';
import { DsAppBar, DsImage } from '../../../design-system';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { LoadUserDatasEvent } from '../../../domain/authentication/blocs/authentication-event';
import { useL10n } from '../../../l10n';
import { UrlLauncher } from '../../../platform/url-launcher';
import type { ComingSoonRouteArgs } from '../../router/route-args';
import { FeedAddresses } from '../../utils/feed-addresses';
import { COMING_SOON_TEXTS, comingSoonUri } from './coming-soon-links';
import styles from './coming-soon-page.module.css';

/** A feature of the web version not in the app yet: what it is, and the link that opens it in the browser. */
export function ComingSoonPage({ args }: { args: ComingSoonRouteArgs }) {
  const l10n = useL10n();
  const authentication = useBloc(AuthenticationBloc);
  const state = useBlocState(AuthenticationBloc);
  const { webAppUrl } = useService(FeedAddresses);
  const launcher = useService(UrlLauncher);
  const feature = args.comingSoonFeature;
  // The member's own pages need the member: loaded unless it is already.
  useEffect(() => {
    authentication.add(new LoadUserDatasEvent({ force: false }));
  }, [authentication]);
  const [before, link, after] = parseTextLink(l10n[COMING_SOON_TEXTS[feature.name]] as string);
  const open = () => {
    try {
      launcher.openExternally(comingSoonUri(feature, state, webAppUrl));
    } catch (error) {
      logger.w('error - open the web version : ', error);
    }
  };
  return (
    <div className={styles.page}>
      <DsAppBar title={l10n.comingSoonTitle} showBackButton showBorder />
      <div className={styles.body}>
        <DsImage name="assets/images/parameters/coming_soon.svg" width={162} height={146} />
        <p className={styles.title}>{l10n.comingSoonTitle}</p>
        <p className={styles.sentence}>
          {before}
          <button type="button" className={styles.link} onClick={open}>
            {link}
          </button>
          {after}
        </p>
        <p className={styles.explanation}>{l10n.comingSoonExplanation}</p>
      </div>
    </div>
  );
}
