import type { User } from '../../user/entities/user';
import type { Contest } from '../entities/contest';

/** The contests. */
export abstract class ContestRepository {
  /** The contest at `contestIri`; throws when the request fails. */
  abstract getContest(contestIri: string): Promise<Contest>;

  /** The monthly contests running now; throws when the request fails. */
  abstract getCurrentMonthlyContests(): Promise<readonly Contest[]>;

  /** The monthly contests that are over; throws when the request fails. */
  abstract getPreviousMonthlyContests(): Promise<readonly Contest[]>;

  /** The members of the contest's jury; throws when the request fails. */
  abstract getContestJurors(contestIri: string): Promise<readonly User[]>;
}
