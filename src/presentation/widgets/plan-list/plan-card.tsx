import { useState, useSyncExternalStore } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { DateExtension } from '../../utils/date-extension';
import { DsSvg, DsTabController } from '../../../design-system';
import { PlanDetailBloc } from '../../../domain/plan/blocs/plan-detail-bloc';
import { PageChangedEvent, PlanFullScreenBloc } from '../../../domain/plan/blocs/plan-full-screen-bloc';
import type { Plan } from '../../../domain/plan/entities/plan';
import { useL10n } from '../../../l10n';
import { useRootRouter, useRouter } from '../../router/router-context';
import { ImagePlanFullScreenRoute, PlanDetailRoute } from '../../router/routes';
import { PlanCarousel, PlanCarouselController } from './plan-carousel';
import {
  captureTab,
  cardPositionOfViewerPage,
  hasCapturesOf,
  initialCaptureTab,
  PLAN_CAPTURE_TABS,
} from './plan-captures';
import styles from './plan-card.module.css';
import { PlanTypeTabs } from './plan-type-tabs';

/** One floor plan: its title and date (to the detail screen), its capture-type tabs and a carousel of captures. */
export function PlanCard({ plan }: { plan: Plan }) {
  return (
    <BlocProvider create={() => new PlanDetailBloc(plan)}>
      <PlanCardContent />
    </BlocProvider>
  );
}

function PlanCardContent() {
  const l10n = useL10n();
  const rootRouter = useRootRouter();
  const detailBloc = useBloc(PlanDetailBloc);
  const plan = useBlocState(PlanDetailBloc, (state) => state.plan);
  return (
    <article className={styles.card} aria-label={plan.title}>
      <button
        type="button"
        className={styles.header}
        onClick={() => void rootRouter.push(new PlanDetailRoute({ planDetailBloc: detailBloc, index: 0 }))}
      >
        <DsSvg name="assets/images/plan/logo.svg" width={35} height={35} />
        <span className={styles.titles}>
          <span className={styles.title}>{plan.title}</span>
          <span className={styles.date}>
            {l10n.planCardEditOn({ date: DateExtension.format(plan.updatedAt) })}
          </span>
        </span>
      </button>
      <PlanCardBody />
    </article>
  );
}

interface CardControllers {
  readonly tabs: DsTabController;
  readonly carousel: PlanCarouselController;
}

function PlanCardBody() {
  const captures = useBlocState(PlanDetailBloc, (state) => state.plan.medias.items);
  const [controllers] = useState<CardControllers>(() => ({
    tabs: new DsTabController(PLAN_CAPTURE_TABS.length, initialCaptureTab(captures)),
    carousel: new PlanCarouselController(),
  }));
  return (
    <BlocProvider create={() => new PlanFullScreenBloc(controllers.tabs, controllers.carousel)}>
      <PlanCardCaptures controllers={controllers} />
    </BlocProvider>
  );
}

function PlanCardCaptures({ controllers }: { controllers: CardControllers }) {
  const router = useRouter();
  const rootRouter = useRootRouter();
  const detailBloc = useBloc(PlanDetailBloc);
  const fullScreen = useBloc(PlanFullScreenBloc);
  const plan = useBlocState(PlanDetailBloc, (state) => state.plan);
  const captures = plan.medias.items;
  const selected = useSyncExternalStore(controllers.tabs.subscribe, controllers.tabs.getIndex);

  // The viewer reports its pages; the card follows, so it shows the last capture seen full screen.
  const onViewerPage = (page: number) => {
    const position = cardPositionOfViewerPage(captures, page);
    if (!position) return;
    const tabIndex = position.tabIndex ?? controllers.tabs.index;
    fullScreen.add(new PageChangedEvent({ pageIndex: position.pageIndex, tabIndex }));
  };

  return (
    <>
      <div className={styles.tabs}>
        <PlanTypeTabs
          padded
          label={plan.title}
          selected={selected}
          tabs={PLAN_CAPTURE_TABS.map(({ type, label }) => ({
            label,
            hasCaptures: hasCapturesOf(captures, type),
          }))}
          // The card keeps its own tab: a tab opens the detail screen on that capture type.
          onTap={(i) =>
            void rootRouter.push(new PlanDetailRoute({ planDetailBloc: detailBloc, index: i + 1 }))
          }
        />
      </div>
      <PlanCarousel
        captures={captures}
        controller={controllers.carousel}
        label={plan.title}
        onTap={(index) =>
          void router.push(
            new ImagePlanFullScreenRoute({ planMedias: [...captures], index, onPageChanged: onViewerPage }),
          )
        }
        onPageChanged={(page) => {
          const capture = captures[page];
          const tab = capture ? captureTab(capture.typeId) : null;
          if (tab !== null) controllers.tabs.animateTo(tab);
        }}
      />
    </>
  );
}
