/** The icon name of the event that asks for a first-time hashtag. */
export const FIRST_TIME_ICON = 'first-time';

/** The event kind that the events page never lists. */
export const END_OF_ICON = 'end-of';
