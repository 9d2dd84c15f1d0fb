import { defineEnum, type EnumOf } from '../../../core/value';
import type { AppLocalizations, TextKey } from '../../../l10n';
import type { OutlinedChip } from '../../outlined-chip';

function toJson(this: { readonly value: string }): string {
  return this.value;
}

function kind<const V extends string, const R extends string>(
  value: V,
  route: R,
  icon: number,
  color: number,
) {
  return { wire: value, value, route, icon, color, toJson };
}

/**
 * The kind of a post, with its composer route (by name), glyph and accent colour (ARGB).
 * A poll is `survey` in data and on the wire.
 */
export const PostType = defineEnum('PostType', {
  pictures: kind('pictures', 'PhotoPublicationRoute', 0xe934, 0xff88b04b),
  beforeAfter: kind('before-after', 'BeforeAfterPublicationRoute', 0xe904, 0xff7b49e5),
  survey: kind('survey', 'PollPublicationRoute', 0xe93b, 0xff52d1dc),
  question: kind('question', 'QuestionPublicationRoute', 0xe938, 0xfff6b928),
  video: kind('video', 'VideoPublicationRoute', 0xe952, 0xff39a9fb),
  event: kind('event', 'EventPublicationRoute', 0xe914, 0xffff65be),
  idea: kind('idea', 'IdeaPublicationRoute', 0xe922, 0xff2bbba7),
  memory: kind('memory', 'MemoryPublicationRoute', 0xe93d, 0xff88b04b),
});
export type PostType = EnumOf<typeof PostType>;

export const PostTypeFromString = {
  /** The kind whose wire text is exactly `text`; any other text gives `pictures`. */
  fromString(text: string): PostType {
    return PostType.tryFromWire(text) ?? PostType.pictures;
  },
};

const NAME_KEYS = {
  pictures: 'postTypePictures',
  beforeAfter: 'postTypeBeforeAfter',
  survey: 'postTypePolls',
  question: 'postTypeQuestions',
  video: 'postTypeVideos',
  event: 'postTypeEvents',
  idea: 'postTypeIdeas',
  memory: 'postTypeMemories',
} as const satisfies Record<PostType['name'], TextKey>;

const CHIP_KEYS: Partial<Record<PostType['name'], TextKey>> = {
  question: 'postTagQuestion',
  idea: 'postTagIdea',
};

const CHIP_BORDER = 0xffe9eaec;

export const PostTypeExtension = {
  /** The localised plural label of the kind. */
  name(type: PostType, l10n: AppLocalizations): string {
    return l10n[NAME_KEYS[type.name]];
  },

  /** The outlined chip shown on question and idea posts; null for every other kind. */
  createDsChip(type: PostType, l10n: AppLocalizations): OutlinedChip | null {
    const key = CHIP_KEYS[type.name];
    if (!key) return null;
    return {
      name: l10n[key],
      borderColor: CHIP_BORDER,
      icon: type.icon,
      iconColor: type.color,
      textColor: null,
    };
  },
};
