import { type ReactNode, useEffect } from 'react';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import { useService } from '../../../core/registry';
import {
  DsAppBar,
  DsButtonElevated,
  DsIconButton,
  DsItemBottomSheet,
  DsLazyLoadScrollView,
  DsLoaderShimmer,
  DsSvg,
  type DsOverlay,
  OmbreliaIcon,
  showDsBottomSheet,
  useDsOverlay,
} from '../../../design-system';
import { NotificationBloc } from '../../../domain/notification/blocs/notification-bloc';
import {
  LoadNotificationsEvent,
  MarkAllNotificationsAsReadEvent,
  MarkNotificationAsReadEvent,
  MarkNotificationAsUnreadEvent,
} from '../../../domain/notification/blocs/notification-event';
import { OpeningTypeNotif } from '../../../domain/notification/entities/opening-type-notif';
import type { WebNotification } from '../../../domain/notification/entities/web-notification';
import { type AppLocalizations, useL10n } from '../../../l10n';
import type { StackRouter } from '../../router/stack-router';
import { useRouter } from '../../router/router-context';
import { ComingSoonRoute, ProfileRoute } from '../../router/routes';
import { DateExtension } from '../../utils/date-extension';
import { PullToRefresh } from '../../utils/pull-to-refresh';
import { useShellNotificationBloc } from '../../application/content-providers';
import { ComingSoonFeature } from '../../router/coming-soon-feature';
import {
  handleWebNotification,
  type NotificationHandlerContext,
} from '../../widgets/notification-handler/notification-handlers';
import { useNotificationHandlerContext } from '../../widgets/notification-handler/use-notification-handler-context';
import { NotificationAnalytics } from '../../widgets/notification-handler/notification-analytics';
import { NotificationIllustration } from './notification-illustration';
import styles from './notification-page.module.css';

const PLACEHOLDER_ROWS = 15;
const BOOKMARK = 'assets/images/profile/bookmark.svg';
const SETTINGS = 'assets/images/common/others/settings.svg';

/** The notifications tab: the member's in-app notifications, newest change first. */
export function NotificationPage() {
  const bloc = useShellNotificationBloc();
  if (!(bloc instanceof NotificationBloc)) return <NotificationScaffold body={<Placeholders />} />;
  return (
    <BlocProvider bloc={bloc}>
      <NotificationMobileScreen />
    </BlocProvider>
  );
}

function NotificationScaffold({ body, onMenu }: { body: ReactNode; onMenu?: () => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.page}>
      <DsAppBar
        title={l10n.appNotifications}
        showBackButton={false}
        showBorder
        action={
          onMenu ? (
            <DsIconButton label="Options" glyph={OmbreliaIcon.more} color="font" onPressed={onMenu} />
          ) : undefined
        }
      />
      {body}
    </div>
  );
}

/** The list and its menu, drawn from the shell's notification bloc. */
export function NotificationMobileScreen() {
  const l10n = useL10n();
  const bloc = useBloc(NotificationBloc);
  const overlay = useDsOverlay();
  const router = useRouter();
  const { status, page, notifications } = useBlocState(NotificationBloc, (state) => ({
    status: state.blocStatus,
    page: state.page,
    notifications: state.notifications,
  }));
  // The bottom bar loads the first page on a tap; a reload on this tab shows it without one.
  useEffect(() => bloc.add(new LoadNotificationsEvent({ page: 1, force: false })), [bloc]);
  const loading =
    status === BlocStatus.initial || page === 0 || (page === 1 && status === BlocStatus.inProgress);
  const refresh = async () => {
    bloc.add(new LoadNotificationsEvent({ page: 1, force: true }));
    await firstValueFrom(
      bloc.stream.pipe(filter((state) => state.blocStatus !== BlocStatus.inProgress)),
    ).catch(() => {});
  };
  const onMenu = () =>
    showListMenu(overlay, l10n, router, () => bloc.add(new MarkAllNotificationsAsReadEvent({})));
  return (
    <NotificationScaffold
      onMenu={onMenu}
      body={
        loading ? (
          <Placeholders />
        ) : (
          <DsLazyLoadScrollView
            scrollOffset={1000}
            isLoading={status === BlocStatus.inProgress}
            onEndOfPage={() => bloc.add(new LoadNotificationsEvent({ page: bloc.state.page + 1 }))}
          >
            <PullToRefresh className={styles.list} label={l10n.appNotifications} onRefresh={refresh}>
              {notifications.length > 0 ? (
                <Entries />
              ) : status === BlocStatus.failure ? (
                // A list that could not be read is not an empty one: it says so and offers to try again.
                <div className={styles.empty} role="alert">
                  <p>{l10n.appErrorLoading}</p>
                  <DsButtonElevated
                    label={l10n.appRetry}
                    onPressed={() => bloc.add(new LoadNotificationsEvent({ page: 1, force: true }))}
                  />
                </div>
              ) : (
                <EmptyView text={l10n.noNotifications} />
              )}
            </PullToRefresh>
          </DsLazyLoadScrollView>
        )
      }
    />
  );
}

function Entries() {
  const notifications = useBlocState(NotificationBloc, (state) => state.notifications);
  const bloc = useBloc(NotificationBloc);
  const context = useNotificationHandlerContext();
  const analytics = useService(NotificationAnalytics);
  const overlay = useDsOverlay();
  const l10n = useL10n();
  const open = (notification: WebNotification) => {
    void analytics.event({
      name: 'Notification Opened',
      props: { kind: 'web', read: notification.read ? 'yes' : 'no' },
    });
    void handleWebNotification(notification, context);
    if (!notification.read) {
      bloc.add(new MarkNotificationAsReadEvent({ notification, openingType: OpeningTypeNotif.clicked }));
    }
  };
  return (
    <ul className={styles.entries}>
      {notifications.map((notification) => (
        <li key={notification.iri}>
          <EntryRow
            notification={notification}
            onOpen={() => open(notification)}
            onSender={() => openSender(context, notification)}
            onMore={() => showEntrySheet({ overlay, l10n, bloc, context, notification })}
          />
        </li>
      ))}
    </ul>
  );
}

function openSender(context: NotificationHandlerContext, notification: WebNotification): void {
  const sender = notification.sender;
  if (sender) void context.router.push(new ProfileRoute({ userId: sender.id }));
}

function EntryRow({
  notification,
  onOpen,
  onSender,
  onMore,
}: {
  notification: WebNotification;
  onOpen: () => void;
  onSender: () => void;
  onMore: () => void;
}) {
  const l10n = useL10n();
  const read = notification.read;
  return (
    <article className={`${styles.row} ${read ? styles.read : styles.unread}`} data-read={read}>
      <button
        type="button"
        className={styles.picture}
        onClick={onSender}
        aria-label={notification.fromUserUsername ?? notification.type.name ?? notification.type.key}
        tabIndex={notification.sender ? 0 : -1}
      >
        <NotificationIllustration notification={notification} />
      </button>
      <button type="button" className={styles.texts} onClick={onOpen}>
        {notification.title ? <span className={styles.title}>{notification.title}</span> : null}
        <Spans notification={notification} />
        <span className={styles.date}>{DateExtension.timeRemaining(notification.updatedAt, l10n)}</span>
      </button>
      <DsIconButton label="Options" glyph={OmbreliaIcon.more} onPressed={onMore} />
    </article>
  );
}

/** The text, one run per piece: user names in bold. Always text, never markup. */
function Spans({ notification }: { notification: WebNotification }) {
  return (
    <span className={styles.text}>
      {notification.notifSpans.map((span, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text never move
        <span key={i} className={span.isUsername ? styles.username : undefined}>
          {span.text}
        </span>
      ))}
    </span>
  );
}

function EmptyView({ text }: { text: string }) {
  return (
    <div className={styles.empty}>
      <DsSvg name="assets/images/notification/comment_other.svg" width={75} height={75} />
      <p>{text}</p>
    </div>
  );
}

function Placeholders() {
  return (
    <ul className={styles.placeholders} aria-busy="true">
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
        <li key={i} className={styles.placeholder}>
          <span className={styles.placeholderPicture}>
            <DsLoaderShimmer width={50} height={50} radius={25} />
          </span>
          <span className={styles.placeholderBars}>
            <DsLoaderShimmer width="25%" height={16} />
            <DsLoaderShimmer width="75%" height={16} />
            <DsLoaderShimmer width="50%" height={16} />
          </span>
        </li>
      ))}
    </ul>
  );
}

function showListMenu(
  overlay: DsOverlay,
  l10n: AppLocalizations,
  router: StackRouter,
  markAll: () => void,
): void {
  showDsBottomSheet(
    overlay,
    (sheet) => (
      <>
        <DsItemBottomSheet
          svg={BOOKMARK}
          color="black"
          label={l10n.notificationMarkAllAsRead}
          onTap={() => {
            sheet.pop();
            markAll();
          }}
        />
        <DsItemBottomSheet
          svg={SETTINGS}
          color="black"
          label={l10n.notificationSettings}
          onTap={() => {
            sheet.pop();
            void router.push(
              new ComingSoonRoute({ comingSoonFeature: ComingSoonFeature.notificationSettings }),
            );
          }}
        />
      </>
    ),
    { label: l10n.appNotifications },
  );
}

interface EntrySheet {
  readonly overlay: DsOverlay;
  readonly l10n: AppLocalizations;
  readonly bloc: NotificationBloc;
  readonly context: NotificationHandlerContext;
  readonly notification: WebNotification;
}

function showEntrySheet({ overlay, l10n, bloc, context, notification }: EntrySheet): void {
  showDsBottomSheet(
    overlay,
    (sheet) => (
      <div className={styles.sheet}>
        <button
          type="button"
          className={styles.picture}
          onClick={() => openSender(context, notification)}
          aria-label={notification.fromUserUsername ?? notification.type.key}
        >
          <NotificationIllustration notification={notification} />
        </button>
        <p className={styles.sheetText}>
          <Spans notification={notification} />
        </p>
        {notification.read ? (
          <DsItemBottomSheet
            svg={BOOKMARK}
            color="black"
            label={l10n.notificationMarkAsUnread}
            onTap={() => {
              sheet.pop();
              bloc.add(new MarkNotificationAsUnreadEvent({ notification }));
            }}
          />
        ) : (
          <DsItemBottomSheet
            svg={BOOKMARK}
            color="black"
            label={l10n.notificationMarkAsRead}
            onTap={() => {
              sheet.pop();
              bloc.add(
                new MarkNotificationAsReadEvent({ notification, openingType: OpeningTypeNotif.markAsRead }),
              );
            }}
          />
        )}
      </div>
    ),
    { label: 'Options' },
  );
}
