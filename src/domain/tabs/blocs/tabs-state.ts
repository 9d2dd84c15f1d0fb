import { defineEnum, type EnumOf, field, valueClass } from '../../../core/value';

/** Whether the publish sheet is requested. */
export const PublicationMenuOpening = defineEnum('PublicationMenuOpening', {
  normal: {},
  open: {},
});
export type PublicationMenuOpening = EnumOf<typeof PublicationMenuOpening>;

export interface TabsStateChanges {
  readonly activeIndex?: number;
  readonly lastIndex?: number;
  readonly publicationMenuOpening?: PublicationMenuOpening;
  readonly scrollToTopRequested?: boolean;
  readonly shouldAnimateScrollToTop?: boolean;
  readonly shouldResetUserId?: boolean;
  readonly tabIndexRequested?: number;
  readonly userId?: string | null;
}

/** The home shell as distant screens steer it: the main tab, the publish sheet, the feed tab and its scroll. */
export class TabsState extends valueClass('TabsState', {
  /** 0 community feed, 1 plans, 2 notifications, 3 profile. */
  activeIndex: field.int().withDefault(0),
  /** The member who came with the last tab selection (the profile tab opened for them). */
  userId: field.text().optional(),
  publicationMenuOpening: field
    .enumeration(PublicationMenuOpening)
    .withDefault(PublicationMenuOpening.normal),
  /** The community-feed tab asked for: 0 Discover, 1 My subscriptions, 2 and up the suggested filters; -1 none. */
  tabIndexRequested: field.int().withDefault(-1),
  /** The last feed tab asked for among 0 and 1. */
  lastIndex: field.int().withDefault(-1),
  scrollToTopRequested: field.bool().withDefault(false),
  shouldAnimateScrollToTop: field.bool().withDefault(false),
}) {
  /**
   * A copy in which the feed-tab request and the scroll flags are one-off: a copy that does not name them
   * drops them. `userId` goes when `shouldResetUserId`, else it is kept unless given.
   */
  override copyWith(changes: TabsStateChanges = {}): this {
    const Ctor = this.constructor as new (props: ConstructorParameters<typeof TabsState>[0]) => this;
    return new Ctor({
      activeIndex: changes.activeIndex ?? this.activeIndex,
      userId: changes.shouldResetUserId ? null : (changes.userId ?? this.userId),
      publicationMenuOpening: changes.publicationMenuOpening ?? this.publicationMenuOpening,
      tabIndexRequested: changes.tabIndexRequested ?? -1,
      lastIndex: changes.lastIndex ?? this.lastIndex,
      scrollToTopRequested: changes.scrollToTopRequested ?? false,
      shouldAnimateScrollToTop: changes.shouldAnimateScrollToTop ?? false,
    });
  }
}
