// The emoji of each kind of event, by its icon name; the feed's event box shows them too.
const EVENT_EMOJIS: Readonly<Record<string, string>> = {
  'sales-agreement-signed': '\u270D\uFE0F',
  'builder-selected': '\u{1F477}',
  'loan-granted': '\u{1F4B0}',
  'signing-notary': '\u2696\uFE0F',
  'end-of': '\u{1F6A9}',
  'work-request': '\u2705',
  'first-sledgehammer-strike': '\u{1F6E0}',
  'permit-granted': '\u{1F4C4}\uFE0F',
  'beginning-of-construction': '\u{1F6A7}\uFE0F',
  waterproof: '\u2614',
  airproof: '\u{1F4A8}',
  'keys-handed': '\u{1F5DD}\uFE0F',
  'housewarming-party': '\u{1F389}',
  'first-time': '\u{1F947}',
  'moving-in': '\u{1F4E6}',
};

/** The icon name of the event that asks for a first-time hashtag. */
export const FIRST_TIME_ICON = 'first-time';

/** The event kind that the events page never lists. */
export const END_OF_ICON = 'end-of';

/** The emoji of an event's icon name; "" for a name outside the table. */
export function eventEmoji(iconName: string | null | undefined): string {
  return (iconName && Object.hasOwn(EVENT_EMOJIS, iconName) ? EVENT_EMOJIS[iconName] : '') ?? '';
}
