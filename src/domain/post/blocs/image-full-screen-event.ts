import { field, valueClass } from '../../../core/value';

/** Asks for the post that holds the media on display. */
export class ShowPostMediaEvent extends valueClass('ShowPostMediaEvent', {
  mediaId: field.text(),
}) {}

export type ImageFullScreenEvent = ShowPostMediaEvent;
