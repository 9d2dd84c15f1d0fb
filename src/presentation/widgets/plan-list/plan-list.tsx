import { useBloc, useBlocState } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import { DsButtonElevated, DsLazyLoadScrollView, DsLoaderShimmer, DsSvg } from '../../../design-system';
import { PlanBloc } from '../../../domain/plan/blocs/plan-bloc';
import { PlanEventLoad, PlanEventReload } from '../../../domain/plan/blocs/plan-event';
import type { PlanState } from '../../../domain/plan/blocs/plan-state';
import { useL10n } from '../../../l10n';
import { PullToRefresh } from '../../utils/pull-to-refresh';
import { PlanCard } from './plan-card';
import styles from './plan-list.module.css';

/** The list is loading with nothing to show yet. */
const isLoading = ({ status, plans }: PlanState) =>
  status === BlocStatus.initial || (status === BlocStatus.inProgress && plans.length === 0);

/** Five card-shaped placeholders while the first page comes. */
export function PlanListLoader() {
  return (
    <div className={styles.loader} aria-busy="true">
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className={styles.loaderCard}>
          <div className={styles.loaderHeader}>
            <DsLoaderShimmer width={38} height={38} radius={19} />
            <div className={styles.loaderLines}>
              <DsLoaderShimmer width="70%" height={12} radius={6} />
              <DsLoaderShimmer width="45%" height={10} radius={5} />
            </div>
          </div>
          <DsLoaderShimmer width="100%" height={120} radius={8} />
        </div>
      ))}
    </div>
  );
}

/** The help card above the plans: the member's own, or those of the member whose profile shows them. */
export function PlanPedagogy({ own = true }: { own?: boolean }) {
  const l10n = useL10n();
  return (
    <div className={styles.pedagogy}>
      <svg className={styles.info} viewBox="0 0 24 24" width={15} height={15} aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M12 11v6M12 7.5v.5" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
      <p className={styles.pedagogyText}>{own ? l10n.planPedagogyCard : l10n.planPedagogyCardOther}</p>
    </div>
  );
}

function PlanCards({ state }: { state: PlanState }) {
  return (
    <ul className={styles.cards}>
      {state.plans.map((plan) => (
        <li key={plan.id} className={styles.cardItem}>
          <PlanCard plan={plan} />
        </li>
      ))}
    </ul>
  );
}

function PlanEmpty({ description }: { description?: string }) {
  const l10n = useL10n();
  return (
    <div className={styles.empty}>
      <DsSvg name="assets/images/plan/logo.svg" width={50} height={50} />
      <p className={styles.emptyTitle}>{l10n.planEmptyTitle}</p>
      {description === undefined ? null : <p className={styles.emptyText}>{description}</p>}
    </div>
  );
}

/**
 * The plans tab's list, in the screen's scroll view: a failure (even with plans shown) gives the error and a
 * retry that asks the failed page again.
 */
export function PlanMobileList({ projectId }: { projectId: number | null }) {
  const l10n = useL10n();
  const bloc = useBloc(PlanBloc);
  const state = useBlocState(PlanBloc);
  if (isLoading(state)) return <PlanListLoader />;
  if (state.status === BlocStatus.failure) {
    return (
      <div className={styles.failure} role="alert">
        <p>{l10n.appErrorLoading}</p>
        <DsButtonElevated
          label={l10n.appRetry}
          onPressed={() => bloc.add(new PlanEventLoad({ projectId }))}
        />
      </div>
    );
  }
  return (
    <div className={styles.list}>
      {state.plans.length === 0 ? (
        <PlanEmpty description={l10n.planEmptyDescription} />
      ) : (
        <PlanCards state={state} />
      )}
      {state.status === BlocStatus.inProgress ? <PlanListMore /> : null}
    </div>
  );
}

/** A placeholder card under the list while the next page comes. */
function PlanListMore() {
  return (
    <div className={styles.more} aria-busy="true">
      <DsLoaderShimmer width="100%" height={120} radius={8} />
    </div>
  );
}

/**
 * A profile's plans tab: its own scroll view, which pages near its end and refreshes when pulled. A failure
 * leaves what was shown.
 */
export function PlanMobileListProfile({
  projectId,
  isOwnProfile,
}: {
  projectId: number | null;
  isOwnProfile: boolean;
}) {
  const l10n = useL10n();
  const bloc = useBloc(PlanBloc);
  const state = useBlocState(PlanBloc);
  if (isLoading(state)) return <PlanListLoader />;
  return (
    <DsLazyLoadScrollView
      scrollOffset={500}
      isLoading={state.status === BlocStatus.inProgress}
      onEndOfPage={() => bloc.add(new PlanEventLoad({ projectId }))}
    >
      <PullToRefresh
        className={styles.profileScroll}
        label={l10n.profileTabViewPlans}
        onRefresh={() => bloc.add(new PlanEventReload({ projectId }))}
      >
        <div data-key="plan_tab_view">
          <PlanPedagogy own={isOwnProfile} />
          <div style={{ height: 7 }} />
          {state.plans.length > 0 ? (
            <PlanCards state={state} />
          ) : isOwnProfile ? (
            <div className={styles.ownEmpty}>
              <DsSvg name="assets/images/profile/empty_plan.svg" width={320} height={180} />
              <p className={styles.ownEmptyText}>{l10n.profilPlanEmpty}</p>
            </div>
          ) : (
            <PlanEmpty />
          )}
        </div>
      </PullToRefresh>
    </DsLazyLoadScrollView>
  );
}
