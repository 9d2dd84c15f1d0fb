/** The emoji of an event by its icon name; shown by the post card, the post loader bar and the project pages. */
export const eventEmojis: Readonly<Record<string, string>> = Object.freeze({
  'sales-agreement-signed': '✍️',
  'builder-selected': '👷',
  'loan-granted': '💰',
  'signing-notary': '⚖️',
  'end-of': '🚩',
  'work-request': '✅',
  'first-sledgehammer-strike': '🛠',
  'permit-granted': '📄️',
  'beginning-of-construction': '🚧️',
  waterproof: '☔',
  airproof: '💨',
  'keys-handed': '🗝️',
  'housewarming-party': '🎉',
  'first-time': '🥇',
  'moving-in': '📦',
});

/** The emoji of that icon name; the empty text for any other name. */
export function eventEmoji(iconName: string | null | undefined): string {
  return iconName && Object.hasOwn(eventEmojis, iconName) ? (eventEmojis[iconName] ?? '') : '';
}
