import { Bloc } from '../../../core/bloc';
import { field, valueClass } from '../../../core/value';

/** A plan card's capture-type tabs, as the bloc moves them. */
export interface PlanTabsControl {
  animateTo(index: number): void;
}

/** A plan card's carousel, as the bloc moves it. */
export interface PlanCarouselControl {
  /** Shows `page` at once, without animation. */
  jumpToPage(page: number): void;
}

export class PlanFullScreenState extends valueClass('PlanFullScreenState', {
  tabController: field.object<PlanTabsControl>('tab controller'),
  carouselController: field.object<PlanCarouselControl>('carousel controller'),
}) {}

/** Shows the capture `pageIndex` of the card's carousel under the tab `tabIndex`. */
export class PageChangedEvent extends valueClass('PageChangedEvent', {
  pageIndex: field.int(),
  tabIndex: field.int(),
}) {}

/** Keeps a plan card's tabs and carousel in step with the full-screen viewer opened from it. */
export class PlanFullScreenBloc extends Bloc<PageChangedEvent, PlanFullScreenState> {
  constructor(tabController: PlanTabsControl, carouselController: PlanCarouselControl) {
    super(new PlanFullScreenState({ tabController, carouselController }));
    this.on(PageChangedEvent, ({ pageIndex, tabIndex }) => {
      this.state.tabController.animateTo(tabIndex);
      this.state.carouselController.jumpToPage(pageIndex);
    });
  }
}
