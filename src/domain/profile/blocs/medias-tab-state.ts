import { defineEnum, type EnumOf, field, valueClass } from '../../../core/value';
import type { PhotoItem } from '../../media/entities/photo-item';

export const MediaStatus = defineEnum('MediaStatus', {
  initial: {},
  loading: {},
  success: {},
  failure: {},
});
export type MediaStatus = EnumOf<typeof MediaStatus>;

/** The photo grid of the profile's hivo: its pictures and month headings, page by page. */
export class MediasTabState extends valueClass('MediasTabState', {
  status: field.enumeration(MediaStatus).withDefault(MediaStatus.initial),
  medias: field.list(field.any()).withDefault([]),
  /** The last page loaded; -1 before the first. */
  page: field.int().withDefault(-1),
  /** The hivo whose pictures are held. */
  hivoId: field.text().withDefault(''),
}) {
  declare readonly medias: readonly PhotoItem[];
  static readonly initial = new MediasTabState({});
}
