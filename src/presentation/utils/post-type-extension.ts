import type { PostType } from '../../domain/post/entities/post-type';
import type { AppLocalizations, TextKey } from '../../l10n';
import type * as routes from '../router/routes';
import type { OutlinedChip } from './outlined-chip';

interface PostTypeLook {
  /** The composer of the kind, by route name. */
  readonly route: RouteName;
  /** Code point of its glyph in the icon font. */
  readonly icon: number;
  /** Its accent colour (ARGB). */
  readonly color: number;
  readonly nameKey: TextKey;
  /** The label of the outlined chip shown on its posts, for the kinds that show one. */
  readonly chipKey?: TextKey;
}

type RouteName = keyof typeof routes;

const LOOKS: Readonly<Record<PostType['name'], PostTypeLook>> = {
  pictures: { route: 'PhotoPublicationRoute', icon: 0xe934, color: 0xff88b04b, nameKey: 'postTypePictures' },
  beforeAfter: {
    route: 'BeforeAfterPublicationRoute',
    icon: 0xe904,
    color: 0xff7b49e5,
    nameKey: 'postTypeBeforeAfter',
  },
  survey: { route: 'PollPublicationRoute', icon: 0xe93b, color: 0xff52d1dc, nameKey: 'postTypePolls' },
  question: {
    route: 'QuestionPublicationRoute',
    icon: 0xe938,
    color: 0xfff6b928,
    nameKey: 'postTypeQuestions',
    chipKey: 'postTagQuestion',
  },
  video: { route: 'VideoPublicationRoute', icon: 0xe952, color: 0xff39a9fb, nameKey: 'postTypeVideos' },
  event: { route: 'EventPublicationRoute', icon: 0xe914, color: 0xffff65be, nameKey: 'postTypeEvents' },
  idea: {
    route: 'IdeaPublicationRoute',
    icon: 0xe922,
    color: 0xff2bbba7,
    nameKey: 'postTypeIdeas',
    chipKey: 'postTagIdea',
  },
  memory: { route: 'MemoryPublicationRoute', icon: 0xe93d, color: 0xff88b04b, nameKey: 'postTypeMemories' },
};

const CHIP_BORDER = 0xffe9eaec;

/** How a kind of post is shown: its composer route, glyph, colour, label and chip. */
export const PostTypeExtension = {
  route: (type: PostType): RouteName => LOOKS[type.name].route,
  icon: (type: PostType): number => LOOKS[type.name].icon,
  color: (type: PostType): number => LOOKS[type.name].color,

  /** The localised plural label of the kind. */
  name(type: PostType, l10n: AppLocalizations): string {
    return l10n[LOOKS[type.name].nameKey];
  },

  /** The outlined chip shown on question and idea posts; null for every other kind. */
  createDsChip(type: PostType, l10n: AppLocalizations): OutlinedChip | null {
    const look = LOOKS[type.name];
    if (!look.chipKey) return null;
    return {
      name: l10n[look.chipKey],
      borderColor: CHIP_BORDER,
      icon: look.icon,
      iconColor: look.color,
      textColor: null,
    };
  },
};
