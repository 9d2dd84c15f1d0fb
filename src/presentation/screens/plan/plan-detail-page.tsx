import { useState, useSyncExternalStore } from 'react';
import { BlocProvider, useBlocState } from '../../../core/bloc';
import { DsAppBar, DsSwipePages, DsTabController } from '../../../design-system';
import { PlanDetailBloc } from '../../../domain/plan/blocs/plan-detail-bloc';
import type { PlanMedia } from '../../../domain/plan/entities/plan-media';
import { useL10n } from '../../../l10n';
import type { PlanDetailRouteArgs } from '../../router/route-args';
import { useRootRouter } from '../../router/router-context';
import { ImagePlanFullScreenRoute } from '../../router/routes';
import { hasCapturesOf, PLAN_CAPTURE_TABS } from '../../widgets/plan-list/plan-captures';
import styles from './plan-detail-page.module.css';
import { PlanTypeTabs } from '../../widgets/plan-list/plan-type-tabs';

/** Every capture of one plan in a two-column grid, under "Tous" and one tab per capture type. */
export function PlanDetailPage({ args }: { args: PlanDetailRouteArgs }) {
  const bloc = args.planDetailBloc;
  if (!(bloc instanceof PlanDetailBloc)) throw new TypeError('PlanDetailRoute needs a PlanDetailBloc');
  // The card's bloc: this screen borrows it and does not close it.
  return (
    <BlocProvider bloc={bloc}>
      <PlanDetailScreen initialIndex={args.index} />
    </BlocProvider>
  );
}

function PlanDetailScreen({ initialIndex }: { initialIndex: number }) {
  const l10n = useL10n();
  const plan = useBlocState(PlanDetailBloc, (state) => state.plan);
  // The tabs and the grids under them turn together, by a tap or a swipe.
  const [tabs] = useState(() => new DsTabController(PLAN_CAPTURE_TABS.length + 1, initialIndex));
  const tab = useSyncExternalStore(tabs.subscribe, tabs.getIndex);
  const captures = plan.medias.items;
  const entries = [
    { label: 'Tous', hasCaptures: true, list: captures, emptyLabel: '' },
    ...PLAN_CAPTURE_TABS.map(({ type, label }) => ({
      label,
      hasCaptures: hasCapturesOf(captures, type),
      list: captures.filter((capture) => capture.typeId === type),
      emptyLabel: label,
    })),
  ];
  return (
    <div className={styles.page}>
      <DsAppBar title={plan.title} showBackButton showBorder={false} />
      <div className={styles.band}>
        <h2 className={styles.header}>
          Media<span className={styles.total}>({plan.medias.totalItems})</span>
        </h2>
        <PlanTypeTabs
          tabs={entries}
          selected={tab}
          onTap={(index) => tabs.animateTo(index)}
          label={plan.title}
        />
      </div>
      <DsSwipePages
        controller={tabs}
        label={plan.title}
        pages={entries.map((entry) => ({
          key: entry.label,
          label: entry.label,
          content: (
            <CaptureGrid captures={entry.list} empty={l10n.planMediaEmpty({ mediaType: entry.emptyLabel })} />
          ),
        }))}
      />
    </div>
  );
}

function CaptureGrid({ captures, empty }: { captures: readonly PlanMedia[]; empty: string }) {
  const rootRouter = useRootRouter();
  if (captures.length === 0) return <p className={styles.empty}>{empty}</p>;
  // Two columns that fill from the top, each capture at its own proportions.
  const columns = [captures.filter((_, i) => i % 2 === 0), captures.filter((_, i) => i % 2 === 1)];
  const open = (capture: PlanMedia) =>
    void rootRouter.push(
      new ImagePlanFullScreenRoute({ planMedias: [...captures], index: captures.indexOf(capture) }),
    );
  return (
    <div className={styles.grid}>
      {columns.map((column, c) => (
        <div key={c === 0 ? 'left' : 'right'} className={styles.column}>
          {column.map((capture) => (
            <button
              key={capture.id}
              type="button"
              className={styles.tile}
              aria-label={`Capture ${captures.indexOf(capture) + 1}`}
              onClick={() => open(capture)}
            >
              <img
                src={capture.fileUrl}
                alt=""
                loading="lazy"
                decoding="async"
                referrerPolicy="no-referrer"
              />
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}
