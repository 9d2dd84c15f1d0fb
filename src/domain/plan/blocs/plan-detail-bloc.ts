import { Bloc } from '../../../core/bloc';
import { field, valueClass } from '../../../core/value';
import { Plan } from '../entities/plan';

export class PlanDetailState extends valueClass('PlanDetailState', {
  plan: field.entity(() => Plan),
}) {}

/** One plan, held by its card and lent to the detail screen. */
export class PlanDetailBloc extends Bloc<never, PlanDetailState> {
  constructor(plan: Plan) {
    super(new PlanDetailState({ plan }));
  }
}
