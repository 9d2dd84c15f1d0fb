import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';
import { Event } from '../../reference/entities/event';
import { Hashtag } from '../../reference/entities/hashtag';

/** The event kinds of the events page and the hashtags of the first-time page. */
export class SelectEventState extends valueClass('SelectEventState', {
  events: field.list(field.entity(() => Event)).optional(),
  hashtags: field.list(field.entity(() => Hashtag)).optional(),
  /** The hashtag being entered on the first-time page. */
  hashtag: field.text().withDefault(''),
  error: field.text().optional(),
  errorCode: field.text().optional(),
  /** The load status of the event kinds. */
  blocStatus: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
}) {}
