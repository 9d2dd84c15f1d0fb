import { namedTokens, tokenFor } from '../../../core/registry';
import type { InAppReviewBloc } from './in-app-review-bloc';

/** The app-wide bloc of the review prompt of the home shell, by token: its class comes with the home shell's code, not with start-up. */
export const inAppReviewBlocs = namedTokens({
  InAppReviewBloc: tokenFor<InAppReviewBloc>(),
});
