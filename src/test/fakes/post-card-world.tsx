import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DsTheme, DsTextMeasurerContext } from '../../design-system';
import { dsMonospaceMeasurer } from '../../design-system/testing/ds-monospace-measurer';
import type { Post } from '../../domain/post/entities/post';
import type { User } from '../../domain/user/entities/user';
import { L10nProvider, lookupAppLocalizations } from '../../l10n';
import type { Clipboard } from '../../platform/clipboard';
import type { Haptics } from '../../platform/haptics';
import type { ShareOutcome, ShareSheet } from '../../platform/share-sheet';
import { UrlLauncher } from '../../platform/url-launcher';
import {
  type PostCardActions,
  type PostCardServices,
  PostCardServicesProvider,
} from '../../presentation/widgets/post-card/post-card-services';
import {
  PostFeedLayout,
  type PostFeedLayoutProps,
} from '../../presentation/widgets/post-card/post-feed-layout';
import { aUser } from '../fixtures/user';
import { CallLog } from './call-log';
import { recordingFake } from './recording-fake';

/** The URL launcher's own checks, with the opening logged. */
class RecordingUrlLauncher extends UrlLauncher {
  constructor(private readonly log: CallLog) {
    super();
  }

  protected open(address: URL): void {
    this.log.record('launcher.open', address.href);
  }
}

export interface PostCardWorldOptions {
  me?: User | null;
  /** What `deletePost` answers, or when: a promise the test settles. */
  deleted?: boolean | (() => Promise<boolean>);
  tipShown?: boolean;
  videoHost?: string | null;
  /** Where a shared text goes: the share sheet, or the clipboard of a browser without one. */
  shareOutcome?: ShareOutcome;
}

/**
 * Everything a post card talks to, as recording fakes: navigation, device services, analytics, the app-wide
 * events and the post's actions all log into one `CallLog`.
 */
export function postCardWorld({
  me = aUser({ id: 'u-me', username: 'camille' }),
  deleted = true,
  tipShown = true,
  videoHost = 'https://player.video.test/',
  shareOutcome = 'shared',
}: PostCardWorldOptions = {}) {
  const log = new CallLog();
  let shown = tipShown;
  const services: PostCardServices = {
    me,
    apiUrl: 'https://api.vezizida.test/api',
    webAppUrl: 'https://app.vezizida.test',
    videoHost,
    navigation: recordingFake('navigation', log, {
      openPost: () => {},
      openProfile: () => {},
      openOwnProfile: () => {},
      openImages: () => {},
      openLikers: () => {},
      openPrivacy: () => {},
      pickCommentPhoto: () => {},
      maybePop: () => {},
    }),
    urlLauncher: new RecordingUrlLauncher(log),
    clipboard: recordingFake<Clipboard>('clipboard', log, { writeText: async () => {} }),
    shareSheet: recordingFake<ShareSheet>('share', log, { shareText: async () => shareOutcome }),
    haptics: recordingFake<Haptics>('haptics', log, { impact: () => {} }),
    likeTip: {
      wasShown: async () => shown,
      markShown: async () => {
        log.record('likeTip.markShown');
        shown = true;
      },
    },
    track: (name, properties) => log.record('track', name, properties),
    filterByTag: (tag) => log.record('filterByTag', tag.name),
    postDeleted: (post) => log.record('postDeleted', post.iri),
    editPost: (post) => log.record('editPost', post.iri),
    shareMemory: (post) => log.record('shareMemory', post.iri),
  };
  const actions: PostCardActions = recordingFake<PostCardActions>('actions', log, {
    like: () => {},
    unlike: () => {},
    addFavorite: () => {},
    removeFavorite: () => {},
    report: () => {},
    deletePost: async () => (typeof deleted === 'function' ? deleted() : deleted),
    hide: () => {},
    show: () => {},
    follow: () => {},
    unfollow: () => {},
    vote: () => {},
    showResults: () => {},
    likeComment: () => {},
  });
  const l10n = lookupAppLocalizations('fr');
  const wrap = (children: ReactNode) => (
    <DsTheme>
      <DsTextMeasurerContext value={dsMonospaceMeasurer(40)}>
        <L10nProvider localizations={l10n}>
          <PostCardServicesProvider value={services}>{children}</PostCardServicesProvider>
        </L10nProvider>
      </DsTextMeasurerContext>
    </DsTheme>
  );
  /** The calls logged under these names, in order. */
  const calls = (...prefixes: string[]) =>
    log.calls.filter(([method]) => prefixes.some((p) => method === p || method.startsWith(`${p}.`)));
  const card = (post: Post, props: Partial<PostFeedLayoutProps> = {}) => {
    const isMe = me !== null && post.author?.id === me.id;
    const element = (p: Post, over: Partial<PostFeedLayoutProps> = props) =>
      wrap(<PostFeedLayout post={p} isMe={isMe} actions={actions} {...over} />);
    const view = render(element(post));
    return { ...view, element, update: (next: Post) => view.rerender(element(next)) };
  };
  return { log, services, actions, card, wrap, calls, l10n };
}
