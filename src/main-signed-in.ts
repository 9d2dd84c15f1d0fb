import { loadDsGlyphs } from './design-system';
import { completeBuiltInTexts } from './l10n';

/**
 * What a signed-in start needs before the feed's first cards: the home shell, the feed's page with its list and post
 * card, the blocs they look up, the data they read and the clients these send through. The build puts every module
 * these imports reach statically into one script (`signedInChunkNamer`, `scripts/start-chunks.ts`), so that it all
 * comes in one round trip instead of through the rounds of the app's own lazy imports, which then find it loaded.
 * What the first cards do not need (the other tabs' pages, the composer) stays out and comes on first use, and so does what the
 * signed-out entry loads on its own (the glyphs and the rest of the texts, with its first tap or its sign-in form):
 * in this script, a visitor's first tap would fetch and run all of it.
 */
const firstCardsCode = [
  () => import('./presentation/screens/tabs/content-page'),
  () => import('./presentation/router/more-route-pages'),
  () => import('./presentation/screens/feed/home/home-page'),
  () => import('./presentation/screens/tabs/shell-bloc-classes'),
  () => import('./domain/event-bus/blocs/event-bus-bloc'),
  () => import('./domain/feed/blocs/feed-bloc-classes'),
  () => import('./data/post/post-data'),
  () => import('./data/user/user-data'),
  () => import('./data/hivo/hivo-data'),
  () => import('./data/reference/reference-data'),
  () => import('./data/notification/notification-data'),
  () => import('./core/graphql/bff-client'),
];

/**
 * Fetches the signed-in start's script at once (a member's session is stored): it comes while start-up reads the
 * environment and checks the session. A failure is left to the loads that need the code, which ask again.
 */
export function fetchSignedInStart(): void {
  for (const load of [...firstCardsCode, loadDsGlyphs, completeBuiltInTexts]) load().catch(() => {});
}
