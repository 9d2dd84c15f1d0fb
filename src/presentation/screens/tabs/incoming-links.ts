import { logger } from '../../../core/logger';
import type { TabsBloc } from '../../../domain/tabs/blocs/tabs-bloc';
import { SetActiveIndexEvent } from '../../../domain/tabs/blocs/tabs-event';
import type { AppLinks } from '../../../platform/app-links';
import { FullScreenPostRoute, ProfileRoute } from '../../router/routes';
import type { StackRouter } from '../../router/stack-router';
import { appLinkTarget, isWebAppPage } from './app-link';
import type { ShellAddresses } from '../../application/home-shell-wiring';

export interface IncomingLinksContext {
  readonly router: StackRouter;
  readonly tabs: TabsBloc;
  readonly addresses: ShellAddresses;
  /** A plain GET: none of the app's headers or tokens go to the page. */
  readonly fetchPage: (url: string) => Promise<string>;
  /** False once the shell is gone: an answer that arrives later opens nothing. */
  readonly isLive: () => boolean;
}

/** A plain GET of the linked page, given up after 10 s. */
export async function fetchLinkedPage(url: string): Promise<string> {
  const response = await fetch(url, { signal: AbortSignal.timeout(10_000), credentials: 'omit' });
  return response.text();
}

/**
 * Opens what a page of the web app points to: the full-screen post, or the profile and the plans tab. Every
 * other link (another site, the sign-in's redirect, a page that cannot be fetched) is logged and left alone.
 */
export async function handleIncomingLink(url: string, context: IncomingLinksContext): Promise<void> {
  const { router, tabs, addresses } = context;
  // The address is not logged: a link from outside may carry anything, a sign-in code included.
  if (!isWebAppPage(url, addresses.webAppUrl, addresses.oauthRedirectUri)) {
    logger.w('App link ignored: not a page of the web app');
    return;
  }
  let body: string;
  try {
    body = await context.fetchPage(url);
  } catch (error) {
    logger.e('error - app link : ', error);
    return;
  }
  if (!context.isLive()) return;
  const root = router.root;
  root.popUntilRoot();
  const target = appLinkTarget(body);
  for (const reason of target.refused) logger.w(`App link ignored: ${reason}`);
  if (target.postId) {
    void root.popAndPush(new FullScreenPostRoute({ postId: target.postId }));
    return;
  }
  if (target.userId) void root.push(new ProfileRoute({ userId: target.userId }));
  if (target.plans) tabs.add(new SetActiveIndexEvent({ index: 1 }));
}

/** Follows the app's incoming links until the returned stop is called. */
export function handleIncomingLinks(links: AppLinks, context: IncomingLinksContext): () => void {
  return links.listen((url) => void handleIncomingLink(url, context));
}
