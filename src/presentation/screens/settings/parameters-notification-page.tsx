import { useEffect } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import { useService } from '../../../core/registry';
import { DsAppBar, DsIcon, DsLoaderCircle, DsToggleIcon } from '../../../design-system';
import { CategoryNotificationType } from '../../../domain/notification/entities/category-notification-type';
import { TransportType } from '../../../domain/notification/entities/transport-type';
import { NotificationsRepository } from '../../../domain/notification/repositories/notifications-repository';
import { ParametersNotificationBloc } from '../../../domain/settings/blocs/parameters-notification-bloc';
import {
  LoadNotificationParametersEvent,
  ToggleAllNotifEvent,
  ToggleNotifEvent,
} from '../../../domain/settings/blocs/parameters-notification-event';
import { useL10n } from '../../../l10n';
import { CategoryNotificationTypeExtension } from '../../utils/category-notification-type-extension';
import { ParametersSectionHeader } from '../../widgets/parameters-section';
import styles from './settings-pages.module.css';

const CHANNELS = [
  [TransportType.mobile, 0xe92e],
  [TransportType.web, 0xe960],
  [TransportType.email, 0xe92b],
] as const;

// How the switches are named to assistive technology.
const CHANNEL_NAMES = { mobile: 'téléphone', web: 'site web', email: 'email' } as const;

const CATEGORIES = [
  CategoryNotificationType.friends,
  CategoryNotificationType.social,
  CategoryNotificationType.questions,
  CategoryNotificationType.other,
  CategoryNotificationType.chat,
  CategoryNotificationType.tools,
] as const;

/** Which notifications reach the member, kind by kind and channel by channel. */
export function ParametersNotificationPage() {
  const repository = useService(NotificationsRepository);
  const l10n = useL10n();
  return (
    <BlocProvider create={() => new ParametersNotificationBloc(repository)}>
      <div className={styles.page}>
        <DsAppBar title={l10n.parametersPreferencesNotifications} showBackButton showBorder />
        <div className={styles.body}>
          <IconsCard />
          <NotificationSwitches />
        </div>
      </div>
    </BlocProvider>
  );
}

function IconsCard() {
  const l10n = useL10n();
  const lines = [
    [0xe92e, l10n.parametersNotificationIconsPhone],
    [0xe960, l10n.parametersNotificationIconsWeb],
    [0xe92b, l10n.parametersNotificationIconsEmail],
  ] as const;
  return (
    <div className={styles.legend}>
      {lines.map(([glyph, text]) => (
        <p key={glyph} className={styles.legendLine}>
          <DsIcon glyph={glyph} size={28} color="black" />
          {text}
        </p>
      ))}
    </div>
  );
}

function NotificationSwitches() {
  const l10n = useL10n();
  const bloc = useBloc(ParametersNotificationBloc);
  const state = useBlocState(bloc);
  useEffect(() => bloc.add(new LoadNotificationParametersEvent({})), [bloc]);
  if (state.status === BlocStatus.inProgress) {
    return (
      <div className={styles.loader}>
        <DsLoaderCircle size={30} color="primary" />
      </div>
    );
  }
  if (state.status === BlocStatus.failure) {
    // Reopening the page loads again.
    return (
      <p className={styles.error} role="alert">
        {l10n.appErrorLoading}
      </p>
    );
  }
  if (state.status !== BlocStatus.success) return null;
  const rows = state.notifRows;
  return (
    <div className={styles.rows}>
      <RowNotif
        title={l10n.parametersNotificationAllNotification}
        all
        values={CHANNELS.map(([transport]) => state.isAllNotifEnabled(transport))}
        onToggle={(transport) => bloc.add(new ToggleAllNotifEvent({ transport }))}
      />
      {state.notificationTypes.length > 0
        ? CATEGORIES.map((category) => (
            <section key={category.name} className={styles.category}>
              <ParametersSectionHeader
                title={CategoryNotificationTypeExtension.translatedContent(category, l10n)}
              />
              {(rows.get(category) ?? []).map((row) => (
                <RowNotif
                  key={row.notificationType}
                  title={row.label}
                  values={[row.mobile, row.web, row.email]}
                  onToggle={(transport) =>
                    bloc.add(new ToggleNotifEvent({ transport, notificationType: row.notificationType }))
                  }
                />
              ))}
            </section>
          ))
        : null}
    </div>
  );
}

/** One line of switches: mobile, web, e-mail; a channel not offered leaves its place empty. */
function RowNotif({
  title,
  values,
  all = false,
  onToggle,
}: {
  title: string;
  values: readonly (boolean | null)[];
  all?: boolean;
  onToggle: (transport: TransportType) => void;
}) {
  return (
    <div className={styles.row}>
      <span className={all ? styles.allTitle : styles.rowTitle}>{title}</span>
      <span className={styles.cells}>
        {CHANNELS.map(([transport, glyph], i) => {
          const value = values[i];
          return value === null || value === undefined ? (
            <span key={transport.name} className={styles.cell} />
          ) : (
            <DsToggleIcon
              key={transport.name}
              value={value}
              glyph={glyph}
              label={`${title} — ${CHANNEL_NAMES[transport.name]}`}
              onChanged={() => onToggle(transport)}
            />
          );
        })}
      </span>
    </div>
  );
}
