import { useBloc, useBlocState } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import { useService } from '../../../core/registry';
import {
  DsAvatar,
  DsAvatarSize,
  DsButtonElevated,
  DsButtonElevatedTheme,
  DsButtonText,
  DsIcon,
  dsBlack,
  useDsThemeData,
  useTextThemeData,
} from '../../../design-system';
import { tabsBlocs } from '../../../domain/tabs/blocs/tabs-blocs';
import { SetActiveIndexEvent } from '../../../domain/tabs/blocs/tabs-event';
import { useL10n } from '../../../l10n';
import { DeviceInfo } from '../../../platform/device-info';
import { UrlLauncher } from '../../../platform/url-launcher';
import { useRouter } from '../../router/router-context';
import { ContestRoute } from '../../router/routes';
import styles from './drawer-content-page.module.css';
import { drawerFeedbackMail, readFeedbackContext } from './feedback-mail';
import { HomeShellWiring, type SignedInMember } from '../../application/home-shell-wiring';
import { useShellSignOut } from '../../application/use-shell-sign-out';

const GREY_BUTTON = 0xfff6f6f9;
const BRAND = 0xff88b04b;
const HINT = 0xffbec1c7;
const CONTEST = 0xfff6b928;

export interface DrawerContentPageProps {
  /** Closes the drawer. */
  readonly onClose: () => void;
}

/**
 * The side drawer of the home shell: the member, the project contest, a mail to the team and the sign-out,
 * which is always there (it stays while the sign-out is under way).
 */
export function DrawerContentPage({ onClose }: DrawerContentPageProps) {
  const l10n = useL10n();
  const text = useTextThemeData();
  const wiring = useService(HomeShellWiring);
  const member = useBlocState(wiring.authenticationBloc(), (state) => wiring.signedIn(state));

  const signOut = useShellSignOut();

  return (
    <div className={styles.drawer}>
      {member ? <MemberColumn member={member} onClose={onClose} /> : null}
      <div className={styles.signOut}>
        <DsButtonText label={l10n.parametersDeconnexion} textStyle={text.bodyLarge} onPressed={signOut} />
      </div>
    </div>
  );
}

function MemberColumn({ member, onClose }: { member: SignedInMember; onClose: () => void }) {
  const l10n = useL10n();
  const theme = useDsThemeData();
  const text = useTextThemeData();
  const router = useRouter();
  const tabs = useBloc(tabsBlocs.TabsBloc);
  const wiring = useService(HomeShellWiring);
  const deviceInfo = useService(DeviceInfo);
  const launcher = useService(UrlLauncher);
  const { user, activeHivoName } = member;
  const username = user.username ?? '';

  const openProfile = () => {
    onClose();
    tabs.add(new SetActiveIndexEvent({ index: 3, userId: user.id }));
  };

  const writeToTeam = async () => {
    try {
      launcher.openExternally(drawerFeedbackMail(await readFeedbackContext(deviceInfo, wiring, username)));
    } catch (error) {
      logger.e('error - feedback mail : ', error);
    }
  };

  return (
    <div className={styles.column}>
      <div className={styles.close}>
        <DsButtonElevated
          label={l10n.appClose}
          icon={<DsIcon glyph={0xe90f} size={20} color={dsBlack} />}
          style={{ ...DsButtonElevatedTheme.secondary(theme), background: GREY_BUTTON, foreground: dsBlack }}
          textStyle={text.bodySmall.copyWith({ color: dsBlack })}
          onPressed={onClose}
        />
      </div>
      <button
        type="button"
        className={styles.identity}
        aria-label={[username, activeHivoName].filter(Boolean).join(', ')}
        onClick={openProfile}
      >
        {/* The name beside it names the row: the picture says nothing more. */}
        <DsAvatar image={user.avatar?.thumbs?.small ?? null} size={DsAvatarSize.small} label="" />
        <span className={styles.username} style={text.displaySmall.copyWith({ color: BRAND }).css}>
          {username}
        </span>
        <span className={styles.hivo} style={text.bodySmall.copyWith({ color: HINT }).css}>
          {activeHivoName}
        </span>
      </button>
      <button type="button" className={styles.row} onClick={() => void router.push(new ContestRoute())}>
        <DsIcon glyph={0xe962} size={28} color={CONTEST} />
        <span style={text.displaySmall.copyWith({ fontSize: 18 }).css}>{l10n.contestProject}</span>
      </button>
      <hr className={styles.divider} />
      <button type="button" className={styles.row} onClick={() => void writeToTeam()}>
        <DsIcon glyph={0xe92b} size={26} color={dsBlack} />
        <span style={text.bodyLarge.css}>{l10n.parametersTermesContact}</span>
      </button>
    </div>
  );
}
