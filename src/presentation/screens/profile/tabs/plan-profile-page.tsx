import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { useService } from '../../../../core/registry';
import { DsLoaderCircle } from '../../../../design-system';
import { PlanBloc } from '../../../../domain/plan/blocs/plan-bloc';
import { PlanEventReload } from '../../../../domain/plan/blocs/plan-event';
import { PlansRepository } from '../../../../domain/plan/repositories/plans-repository';
import { ProfileBloc } from '../../../../domain/profile/blocs/profile-bloc';
import { PlanMobileListProfile } from '../../../widgets/plan-list/plan-list';
import styles from './profile-tabs.module.css';

/**
 * The third tab of a profile: the plans of the hivo's planning project, from the member's planning account. A
 * loader until the hivo's project and the member are known (for good when the hivo has no project).
 */
export function PlanProfilePage({ isMe }: { isMe: boolean }) {
  const plans = useService(PlansRepository);
  const projectId = useBlocState(ProfileBloc, (s) => s.currentHivo?.projectId ?? null);
  const trozenikId = useBlocState(ProfileBloc, (s) => s.requestedUser?.trozenikId ?? null);
  if (projectId === null || trozenikId === null) {
    return (
      <div className={styles.centred} data-testid="plans_loading">
        <DsLoaderCircle size={15} color="primary" />
      </div>
    );
  }
  return (
    <BlocProvider
      create={() => {
        const bloc = new PlanBloc(plans, trozenikId);
        bloc.add(new PlanEventReload({ projectId }));
        return bloc;
      }}
    >
      <HivoPlans projectId={projectId} isMe={isMe} />
    </BlocProvider>
  );
}

function HivoPlans({ projectId, isMe }: { projectId: number; isMe: boolean }) {
  const bloc = useBloc(PlanBloc);
  useBlocListener(ProfileBloc, (previous, current) => {
    const hivo = current.currentHivo;
    if (hivo !== null && hivo.id !== previous.currentHivo?.id) {
      bloc.add(new PlanEventReload({ projectId: hivo.projectId }));
    }
  });
  return <PlanMobileListProfile projectId={projectId} isOwnProfile={isMe} />;
}
