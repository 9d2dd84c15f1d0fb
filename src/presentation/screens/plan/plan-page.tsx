import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { useService } from '../../../core/registry';
import { BlocStatus } from '../../../core/records/bloc-status';
import { DsLazyLoadScrollView } from '../../../design-system';
import { useEffect } from 'react';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { LoadUserDatasEvent } from '../../../domain/authentication/blocs/authentication-event';
import { AuthenticationAuthenticated } from '../../../domain/authentication/blocs/authentication-state';
import { PlanBloc } from '../../../domain/plan/blocs/plan-bloc';
import { PlanEventLoad, PlanEventReload } from '../../../domain/plan/blocs/plan-event';
import { PlansRepository } from '../../../domain/plan/repositories/plans-repository';
import { tabsBlocs } from '../../../domain/tabs/blocs/tabs-blocs';
import { useL10n } from '../../../l10n';
import { PullToRefresh } from '../../utils/pull-to-refresh';
import { PlanListLoader, PlanMobileList, PlanPedagogy } from '../../widgets/plan-list/plan-list';
import styles from './plan-page.module.css';

const PLANS_TAB = 1;
const NOTIFICATIONS_TAB = 2;

/** The plans tab: the plans of the active hivo's planning project. */
export function PlanPage() {
  const authentication = useBloc(AuthenticationBloc);
  const member = useBlocState(AuthenticationBloc, (state) =>
    state instanceof AuthenticationAuthenticated
      ? { trozenikId: state.user.trozenikId, projectId: state.activeHivo?.projectId ?? null }
      : null,
  );
  const projectId = member?.projectId ?? null;
  // The active hivo comes with the member's data, which the first screen to need it loads (once: the bloc skips
  // the load while the member's counters are known).
  const signedIn = member !== null;
  useEffect(() => {
    if (signedIn) authentication.add(new LoadUserDatasEvent({ force: false }));
  }, [signedIn, authentication]);
  // Until a planning project is known there is nothing to ask for.
  if (!member || projectId === null) return <PlanScaffoldLoader />;
  // A new project gets a new list: a late answer for the old one has nowhere to land.
  return <PlanMobileScreen key={projectId} projectId={projectId} trozenikId={member.trozenikId} />;
}

function PlanTitle({ count }: { count: number | null }) {
  const l10n = useL10n();
  return (
    <header className={styles.header}>
      <h1 className={styles.title}>{l10n.plan3D}</h1>
      {count === null ? null : <span className={styles.count}>{l10n.planCount({ count })}</span>}
    </header>
  );
}

export function PlanScaffoldLoader() {
  return (
    <div className={styles.page}>
      <PlanTitle count={null} />
      <PlanListLoader />
    </div>
  );
}

export function PlanMobileScreen({ projectId, trozenikId }: { projectId: number; trozenikId: string }) {
  const plans = useService(PlansRepository);
  return (
    <BlocProvider
      create={() => {
        const bloc = new PlanBloc(plans, trozenikId);
        bloc.add(new PlanEventReload({ projectId }));
        return bloc;
      }}
    >
      <PlanScaffold projectId={projectId} />
    </BlocProvider>
  );
}

function PlanScaffold({ projectId }: { projectId: number }) {
  const l10n = useL10n();
  const bloc = useBloc(PlanBloc);
  const { status, shown, count } = useBlocState(PlanBloc, (state) => ({
    status: state.status,
    shown: state.plans.length > 0,
    count: state.count,
  }));
  useBlocListener(tabsBlocs.TabsBloc, () => bloc.add(new PlanEventReload({ projectId })), {
    when: (previous, current) =>
      previous.activeIndex === NOTIFICATIONS_TAB && current.activeIndex === PLANS_TAB,
  });
  // The screen scrolls as one, so its own scroll pages the list.
  return (
    <DsLazyLoadScrollView
      scrollOffset={500}
      isLoading={status === BlocStatus.inProgress}
      onEndOfPage={() => bloc.add(new PlanEventLoad({ projectId }))}
    >
      <PullToRefresh
        className={styles.page}
        label={l10n.plan3D}
        onRefresh={() => bloc.add(new PlanEventReload({ projectId }))}
      >
        <PlanTitle count={shown ? count : null} />
        <PlanPedagogy />
        <PlanMobileList projectId={projectId} />
      </PullToRefresh>
    </DsLazyLoadScrollView>
  );
}
