import type { PaginatedList } from '../../../core/records/paginated-list';
import type { ContestCompetitor } from '../entities/contest-competitor';

/** A member's entries in contests. */
export abstract class ContestCompetitorRepository {
  /** How many entries the member has in active monthly contests; throws when the request fails. */
  abstract getActiveContestCompetitorsCounter(userIri: string): Promise<number>;

  /** The member's last winning entry, or null; throws when the request fails. */
  abstract getLastWonContestCompetitor(userIri: string): Promise<ContestCompetitor | null>;

  /** A page of 20 of the contest's entries, the given hivo's first; throws when the request fails. */
  abstract getContestCompetitors(
    contestIri: string,
    hivoIri: string | null,
    page: number,
  ): Promise<PaginatedList<ContestCompetitor>>;

  /** The winning entry of a finished monthly contest, or null; throws when the request fails. */
  abstract getWinnerContestCompetitor(contestIri: string): Promise<ContestCompetitor | null>;

  /** Whether the member has an entry in the monthly contest; throws when the request fails. */
  abstract isUserContestCompetitor(contestIri: string, userIri: string): Promise<boolean>;

  /** Registers the signed-in member in the contest; throws when the server refuses. */
  abstract registerContestCompetitor(contestIri: string): Promise<ContestCompetitor>;
}
