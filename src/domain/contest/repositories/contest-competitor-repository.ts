import type { ContestCompetitor } from '../entities/contest-competitor';

/** A member's entries in contests. */
export abstract class ContestCompetitorRepository {
  /** How many entries the member has in active monthly contests; throws when the request fails. */
  abstract getActiveContestCompetitorsCounter(userIri: string): Promise<number>;

  /** The member's last winning entry, or null; throws when the request fails. */
  abstract getLastWonContestCompetitor(userIri: string): Promise<ContestCompetitor | null>;
}
