import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Registry, RegistryProvider } from '../../../core/registry';
import { DsTheme } from '../../../design-system';
import { AuthenticationAuthenticated } from '../../../domain/authentication/blocs/authentication-state';
import { EventBusBloc } from '../../../domain/event-bus/blocs/event-bus-bloc';
import { eventBusBlocs } from '../../../domain/event-bus/blocs/event-bus-blocs';
import { NotificationBloc } from '../../../domain/notification/blocs/notification-bloc';
import { LoadNotificationsEvent } from '../../../domain/notification/blocs/notification-event';
import type { NotificationState } from '../../../domain/notification/blocs/notification-state';
import { CategoryNotificationType } from '../../../domain/notification/entities/category-notification-type';
import { OpeningTypeNotif } from '../../../domain/notification/entities/opening-type-notif';
import { NotifSpan } from '../../../core/utils/notif-span';
import { TabsBloc } from '../../../domain/tabs/blocs/tabs-bloc';
import { tabsBlocs } from '../../../domain/tabs/blocs/tabs-blocs';
import { L10nProvider, lookupAppLocalizations } from '../../../l10n';
import { UrlLauncher } from '../../../platform/url-launcher';
import { FakeNotificationsRepository } from '../../../test/fakes/fake-notifications-repository';
import { homeShellWorld } from '../../../test/fakes/home-shell';
import { RecordingAnalytics } from '../../../test/fakes/recording-analytics';
import { AuthenticationStateSet } from '../../../test/fakes/test-authentication-bloc';
import { aNotificationType, aWebNotification } from '../../../test/fixtures/notification';
import { aUser } from '../../../test/fixtures/user';
import { ORouter } from '../../router/o-router';
import { RouterContext } from '../../router/router-context';
import { ContentProviders } from '../../application/content-providers';
import { HomeShellWiring } from '../../application/home-shell-wiring';
import { NotificationAnalytics } from '../../widgets/notification-handler/notification-analytics';
import { NotificationPage } from './notification-page';

const POST = '7e7a1d09-28cf-4e60-b642-367be939bc78';
const comment = aWebNotification({
  iri: '/web_notifications/1',
  type: aNotificationType({ category: CategoryNotificationType.social, key: 'post_comment' }),
  title: 'Nouveau commentaire',
  notifSpans: [
    new NotifSpan({ text: '<b>chloe.deco</b>', isUsername: true }),
    new NotifSpan({ text: ' a commenté votre publication', isUsername: false }),
  ],
  variables: { 'comment.post.id': POST, 'comment.id': '41' },
  read: false,
});
const liked = aWebNotification({
  iri: '/web_notifications/2',
  type: aNotificationType({ category: CategoryNotificationType.social, key: 'like_post' }),
  title: null,
  notifSpans: [new NotifSpan({ text: 'lea.briques a aimé votre publication', isUsername: false })],
  variables: { 'like.post.id': POST },
  read: true,
});

function showList(pages: (typeof comment)[][] = [[comment, liked]]) {
  const world = homeShellWorld();
  world.authentication.add(new AuthenticationStateSet(new AuthenticationAuthenticated({ user: aUser() })));
  const repository = new FakeNotificationsRepository();
  repository.pages = pages;
  repository.counter = 1;
  const analytics = new RecordingAnalytics();
  let bloc: NotificationBloc | null = null;
  const router = new ORouter();
  const registry = new Registry()
    .lazy(tabsBlocs.TabsBloc, () => new TabsBloc(analytics))
    .lazy(eventBusBlocs.EventBusBloc, () => new EventBusBloc())
    .lazy(UrlLauncher, () => world.launcher)
    .lazy(NotificationAnalytics, () => analytics)
    .lazy(HomeShellWiring, () => ({
      ...world.wiring,
      notifications: {
        create: () => {
          bloc = new NotificationBloc(repository);
          return bloc;
        },
        unreadCount: (state) => (state as NotificationState).unreadNotificationsCounter,
        loadFirstPage: (b) => b.add(new LoadNotificationsEvent({ page: 1 })),
      },
    }));
  render(
    <DsTheme>
      <L10nProvider localizations={lookupAppLocalizations('fr')}>
        <RegistryProvider registry={registry}>
          <RouterContext value={router}>
            <ContentProviders>
              <NotificationPage />
            </ContentProviders>
          </RouterContext>
        </RegistryProvider>
      </L10nProvider>
    </DsTheme>,
  );
  const notifications = () => {
    if (!bloc) throw new Error('no notification bloc yet');
    return bloc;
  };
  const loadFirstPage = async () => {
    await act(async () => {
      notifications().add(new LoadNotificationsEvent({ page: 1 }));
      await notifications().settled();
    });
  };
  return { repository, analytics, router, notifications, loadFirstPage };
}

const rows = () => screen.getAllByRole('article');

describe('the notification list', () => {
  it('shows placeholders until the first page, then the entries, names and texts as text', async () => {
    const { loadFirstPage } = showList();
    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeTruthy();
    expect(document.querySelectorAll('[aria-busy="true"] li')).toHaveLength(15);
    await loadFirstPage();
    expect(rows()).toHaveLength(2);
    const [unread, read] = rows() as [HTMLElement, HTMLElement];
    expect(unread.dataset.read).toBe('false');
    expect(read.dataset.read).toBe('true');
    expect(within(unread).getByText('Nouveau commentaire')).toBeTruthy();
    expect(within(unread).getByText('<b>chloe.deco</b>')).toBeTruthy();
    expect(unread.querySelector('b')).toBeNull();
  });

  it('loads its first page by itself, as when the app is reloaded on its tab', async () => {
    const { notifications } = showList();
    await act(async () => {
      await notifications().settled();
    });
    expect(rows()).toHaveLength(2);
  });

  it('shows its picture and "Aucune notifications" for an empty first page', async () => {
    const { loadFirstPage } = showList([[]]);
    await loadFirstPage();
    expect(screen.getByText('Aucune notifications')).toBeTruthy();
  });

  it('says a first page it could not read failed, not that there is none, and reads it again on "Réessayer"', async () => {
    const { repository, loadFirstPage, notifications } = showList();
    repository.log.fail('getWebNotificationsPage');
    await loadFirstPage();
    expect(screen.queryByText('Aucune notifications')).toBeNull();
    const failure = screen.getByRole('alert');
    expect(failure).toHaveTextContent('Une erreur est survenue, veuillez réessayer');
    repository.log.heal('getWebNotificationsPage');
    fireEvent.click(within(failure).getByRole('button', { name: 'Réessayer' }));
    await act(() => notifications().settled());
    expect(rows()).toHaveLength(2);
  });

  it('opens an unread entry at its comment, counts the opening and marks it read as clicked', async () => {
    const { loadFirstPage, analytics, repository, router, notifications } = showList();
    await loadFirstPage();
    fireEvent.click(within(rows()[0] as HTMLElement).getByText('Nouveau commentaire'));
    await act(() => notifications().settled());
    expect(analytics.log.calls).toContainEqual([
      'event',
      { name: 'Notification Opened', props: { kind: 'web', read: 'no' } },
    ]);
    expect(String(router.top.route)).toContain(
      `postId: /posts/${POST}, position: PositionPostFullScreen.comments`,
    );
    expect(repository.log.calls).toContainEqual([
      'markWebNotificationAsRead',
      OpeningTypeNotif.clicked,
      comment.iri,
    ]);
    expect((rows()[0] as HTMLElement).dataset.read).toBe('true');
  });

  it('opens a read entry without a read mark', async () => {
    const { loadFirstPage, analytics, repository } = showList();
    await loadFirstPage();
    repository.log.clear();
    fireEvent.click(within(rows()[1] as HTMLElement).getByText('lea.briques a aimé votre publication'));
    expect(analytics.log.calls).toContainEqual([
      'event',
      { name: 'Notification Opened', props: { kind: 'web', read: 'yes' } },
    ]);
    expect(repository.log.calls.filter(([method]) => method.startsWith('mark'))).toEqual([]);
  });

  it('marks everything read from its menu, and one entry unread from its sheet', async () => {
    const { loadFirstPage, repository, notifications } = showList();
    await loadFirstPage();
    fireEvent.click(screen.getAllByRole('button', { name: 'Options' })[0] as HTMLElement);
    fireEvent.click(await screen.findByText('Tout marquer comme lu'));
    await waitFor(() => expect(rows().map((row) => row.dataset.read)).toEqual(['true', 'true']));
    expect(notifications().state.unreadNotificationsCounter).toBe(0);
    fireEvent.click(within(rows()[1] as HTMLElement).getByRole('button', { name: 'Options' }));
    expect(screen.queryByText('Marquer comme lue')).toBeNull();
    fireEvent.click(await screen.findByText('Marquer comme non lue'));
    await waitFor(() => expect((rows()[1] as HTMLElement).dataset.read).toBe('false'));
    expect(repository.log.calls).toContainEqual(['markWebNotificationAsUnread', liked.iri]);
  });
});
