import { useEffect } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import { useService } from '../../../core/registry';
import { type DsOverlay, DsOverlayProvider, useDsOverlay } from '../../../design-system';
import type { AdBloc } from '../../../domain/ad/blocs/ad-bloc';
import { adBlocs } from '../../../domain/ad/blocs/ad-blocs';
import { DisplayAdEvent } from '../../../domain/ad/blocs/ad-event';
import type { AdState } from '../../../domain/ad/blocs/ad-state';
import { eventBusBlocs } from '../../../domain/event-bus/blocs/event-bus-blocs';
import { EventBusPostCreated } from '../../../domain/event-bus/blocs/event-bus-state';
import { inAppReviewBlocs } from '../../../domain/in-app-review/blocs/in-app-review-blocs';
import { CloseInAppReviewEvent } from '../../../domain/in-app-review/blocs/in-app-review-event';
import { PostType } from '../../../domain/post/entities/post-type';
import { tabsBlocs } from '../../../domain/tabs/blocs/tabs-blocs';
import {
  ChangePageVezizidaEvent,
  ScrollToTopEvent,
  SetActiveIndexEvent,
} from '../../../domain/tabs/blocs/tabs-event';
import { type AppLocalizations, useL10n } from '../../../l10n';
import { AppLinks } from '../../../platform/app-links';
import { DeviceInfo } from '../../../platform/device-info';
import { InAppReview } from '../../../platform/in-app-review';
import { isKeyboardOpen } from '../../../platform/keyboard';
import { setSystemOverlayStyle } from '../../../platform/system-chrome';
import { UrlLauncher } from '../../../platform/url-launcher';
import { useRouteEntry, useRouter } from '../../router/router-context';
import { AdOverlay } from './ad-overlay';
import styles from './content-page.module.css';
import { ContentProviders } from '../../application/content-providers';
import { readFeedbackContext, reviewFeedbackMail } from './feedback-mail';
import { HomeShellWiring } from '../../application/home-shell-wiring';
import { InAppReviewOverlay } from './in-app-review-overlay';
import { fetchLinkedPage, handleIncomingLinks } from './incoming-links';
import { TabFrame } from './tab-frame';

const shellOverlayStyle = {
  statusBarColor: '#f6f6f9',
  statusBarIcons: 'dark',
  navigationBarColor: '#ffffff',
  navigationBarIcons: 'light',
} as const;

/**
 * The home shell of a signed-in member: the four main tabs with the bottom bar and the side drawer, the ad and
 * the review prompt over every page, and the pages that app links and shared media open.
 */
export function ContentPage() {
  // The app's own layer: the ad and the review prompt cover every page, not only the shell.
  const appOverlay = useDsOverlay();
  useEffect(() => setSystemOverlayStyle(shellOverlayStyle), []);
  return (
    <div className={styles.shell}>
      <DsOverlayProvider withinPage>
        <ContentProviders>
          <IncomingLinks />
          <PostCreatedListener />
          <AdListener appOverlay={appOverlay} />
          <InAppReviewListener appOverlay={appOverlay} />
          <TabFrame />
        </ContentProviders>
      </DsOverlayProvider>
    </div>
  );
}

/** Opens the pages that links of the web app point to, for as long as the shell is there. */
function IncomingLinks() {
  const router = useRouter();
  const tabs = useBloc(tabsBlocs.TabsBloc);
  const links = useService(AppLinks);
  const { addresses } = useService(HomeShellWiring);
  useEffect(() => {
    let live = true;
    const stop = handleIncomingLinks(links, {
      router,
      tabs,
      addresses,
      fetchPage: fetchLinkedPage,
      isLive: () => live,
    });
    return () => {
      live = false;
      stop();
    };
  }, [links, router, tabs, addresses]);
  return null;
}

/** A published video shows on the profile; any other post on the Discover feed, scrolled back to the top. */
function PostCreatedListener() {
  const tabs = useBloc(tabsBlocs.TabsBloc);
  useBlocListener(eventBusBlocs.EventBusBloc, (_previous, notice) => {
    if (!(notice instanceof EventBusPostCreated)) return;
    if (notice.postType === PostType.video) {
      tabs.add(new SetActiveIndexEvent({ index: 3 }));
    } else {
      tabs.add(new SetActiveIndexEvent({ index: 0 }));
      tabs.add(new ChangePageVezizidaEvent({ index: 0 }));
      tabs.add(new ScrollToTopEvent({}));
    }
  });
  return null;
}

/** Shows the ad over every page each time its bloc asks for it. */
function AdListener({ appOverlay }: { appOverlay: DsOverlay }) {
  const ads = useBloc(adBlocs.AdBloc);
  const launcher = useService(UrlLauncher);
  const closeLabel = useL10n().appClose;
  useBlocListener(
    ads,
    // The app's layer sits above the texts' provider: the texts go in with the overlay.
    (_previous, ad) => showAdOverlay(appOverlay, ad, { ads, launcher, closeLabel }),
    { when: (previous, current) => !previous.show && current.show },
  );
  return null;
}

function showAdOverlay(
  overlay: DsOverlay,
  ad: AdState,
  { ads, launcher, closeLabel }: { ads: AdBloc; launcher: UrlLauncher; closeLabel: string },
): void {
  const route = overlay.open<void>(
    'dialog',
    () => (
      <AdOverlay
        ad={ad}
        closeLabel={closeLabel}
        onOpen={() => {
          // An ad without an address to go to only closes.
          if (ad.redirectUrl) {
            try {
              launcher.openExternally(ad.redirectUrl);
            } catch (error) {
              logger.w(`Ad address not opened: ${(error as Error).message}`);
            }
          }
          close();
        }}
        onClose={() => close()}
      />
    ),
    { label: 'Publicité', onEscape: () => close() },
  );
  function close() {
    route.pop();
    ads.add(new DisplayAdEvent({ show: false }));
  }
}

/**
 * Shows the review prompt when its bloc asks, if the shell is on display with no keyboard up; otherwise not in
 * this run (the bloc keeps asking, the listener only hears a change).
 */
function InAppReviewListener({ appOverlay }: { appOverlay: DsOverlay }) {
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  const reviews = useBloc(inAppReviewBlocs.InAppReviewBloc);
  const wiring = useService(HomeShellWiring);
  const deviceInfo = useService(DeviceInfo);
  const inAppReview = useService(InAppReview);
  const launcher = useService(UrlLauncher);
  useBlocListener(
    reviews,
    () => {
      if (router.root.top.key !== entry.key || isKeyboardOpen()) return;
      showInAppReviewOverlay(appOverlay, l10n, {
        like: () => {
          void inAppReview.requestReview().catch((error) => logger.e('error - in-app review : ', error));
          reviews.add(new CloseInAppReviewEvent({ shouldNeverAskAgain: true }));
        },
        dislike: async (removeEntry) => {
          try {
            const member = wiring.signedIn(wiring.authenticationBloc().state);
            const context = await readFeedbackContext(deviceInfo, wiring, member?.user.username ?? '');
            removeEntry();
            launcher.openExternally(reviewFeedbackMail(context));
          } catch (error) {
            removeEntry();
            logger.e('error - feedback mail : ', error);
          }
          reviews.add(new CloseInAppReviewEvent({ shouldNeverAskAgain: true }));
        },
        close: () => reviews.add(new CloseInAppReviewEvent({ shouldNeverAskAgain: false })),
        neverAskAgain: () => reviews.add(new CloseInAppReviewEvent({ shouldNeverAskAgain: true })),
      });
    },
    { when: (previous, current) => !previous.shouldShow && current.shouldShow },
  );
  return null;
}

interface ReviewActions {
  like(): void;
  /** Reads what the mail says, then removes the prompt itself (removing twice does nothing). */
  dislike(removeEntry: () => void): Promise<void>;
  close(): void;
  neverAskAgain(): void;
}

function showInAppReviewOverlay(overlay: DsOverlay, l10n: AppLocalizations, actions: ReviewActions): void {
  const route = overlay.open<void>(
    'dialog',
    () => (
      <InAppReviewOverlay
        labels={{
          like: l10n.inAppReviewLike,
          dislike: l10n.inAppReviewDislike,
          neverAskAgain: l10n.inAppReviewNeverAskAgain,
          close: l10n.appClose,
        }}
        onLike={() => {
          route.pop();
          actions.like();
        }}
        onDislike={() => void actions.dislike(() => route.pop())}
        onClose={() => {
          route.pop();
          actions.close();
        }}
        onNeverAskAgain={() => {
          route.pop();
          actions.neverAskAgain();
        }}
      />
    ),
    { label: l10n.inAppReviewLike },
  );
}
