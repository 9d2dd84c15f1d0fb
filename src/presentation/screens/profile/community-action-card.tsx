/*
 * Draws a card telling the member what is missing for the next community level, with a help button
 * that opens an article and a main button that opens the publication menu. Everything shown
 * derives from the current user in the profile bloc: the level picks the colour, the text and the
 * layout. The card keeps no state and changes none itself; the main button only adds an event to
 * the tabs bloc.
 */
import { useBloc, useBlocState } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import { useService } from '../../../core/registry';
import {
  DsButtonElevated,
  DsButtonElevatedTheme,
  DsIconButton,
  useDsThemeData,
  useTextThemeData,
} from '../../../design-system';
import { ProfileBloc } from '../../../domain/profile/blocs/profile-bloc';
import { tabsBlocs } from '../../../domain/tabs/blocs/tabs-blocs';
import { ChangePublicationMenuOpeningEvent } from '../../../domain/tabs/blocs/tabs-event';
import { PublicationMenuOpening } from '../../../domain/tabs/blocs/tabs-state';
import { CommunityStateEnum } from '../../../domain/user/entities/community-state-enum';
import { useL10n } from '../../../l10n';
import { UrlLauncher } from '../../../platform/url-launcher';
import { CommunityStateEnumExtension } from '../../utils/community-state-extension';
import { siteUrl } from '../../utils/site-url';
import { communityBadge } from '../../widgets/post-card/member-display';
import styles from './community-action-card.module.css';

/**
 * Stands in when the level has no badge to take a colour from.
 */
const NONE_COLOR = 0xff88b04b;
const BUTTON_GREY = 0xfff6f6f9;
/**
 * The path is already percent-encoded. Encoding it again would turn each % into %25 and lead to
 * another address.
 */
export const REWARDS_ARTICLE_PATH =
  '/blog/actualites/decouvrez-le-nouveau-systeme-de-recompenses-de-ombrelia-%f0%9f%8e%89/';

/**
 * Drops the alpha byte and writes the rest as six hex digits: 0xff88b04b becomes #88b04b. The
 * padding keeps leading zeros, so 0xff00000a gives #00000a and not the invalid #a.
 */
const css = (color: number) => `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * What the member still lacks for the next community level, in the level's colour, with the way to publish.
 * Shown on the own profile below the top level.
 */
export function CommunityActionCard() {
  const l10n = useL10n();
  const theme = useDsThemeData();
  const text = useTextThemeData();
  const tabs = useBloc(tabsBlocs.TabsBloc);
  const launcher = useService(UrlLauncher);
  const user = useBlocState(ProfileBloc, (s) => s.currentUser);
  // This exit must stay below the hooks above, which React needs to run in the same order at every
  // render, including those before the user is known.
  if (!user || user.communityState === CommunityStateEnum.GOLD_MEMBER) return null;
  const state = user.communityState;
  // A member with no level yet gets the column layout and a different button label; other levels
  // get the row layout and the general publish label.
  const first = state === CommunityStateEnum.NONE;
  const color = communityBadge(state)?.color ?? NONE_COLOR;
  const message = CommunityStateEnumExtension.getMissingCommunityActionText(
    state,
    l10n,
    user.missingCommunityAction,
  );
  const openArticle = () => {
    try {
      launcher.openExternally(siteUrl(REWARDS_ARTICLE_PATH));
    } catch (error) {
      // Nothing to tell the member: the article is a help, not a step.
      logger.w('rewards article : ', error);
    }
  };
  return (
    <aside
      className={`${styles.card} ${first ? styles.column : styles.row}`}
      style={{ background: css(color) }}
      data-testid="community_action_card"
    >
      <div className={styles.message}>
        <span className={styles.text}>{message}</span>
        <DsIconButton
          label="?"
          icon={<span aria-hidden="true">?</span>}
          box={24}
          className={styles.help}
          onPressed={openArticle}
        />
      </div>
      <DsButtonElevated
        label={first ? l10n.profilCommunityOPostBtn : l10n.publicationPublish}
        style={{ ...DsButtonElevatedTheme.secondary(theme), background: BUTTON_GREY, foreground: color }}
        textStyle={text.bodyLarge.copyWith({ color })}
        onPressed={() =>
          tabs.add(
            new ChangePublicationMenuOpeningEvent({ publicationMenuOpening: PublicationMenuOpening.open }),
          )
        }
        testId="community_action_button"
      />
    </aside>
  );
}
