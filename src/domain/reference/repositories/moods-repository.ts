import type { Mood } from '../entities/mood';

/** The moods, fetched once and kept in their local box. */
export abstract class MoodsRepository {
  /** Every mood; throws when neither the box nor the request gives them. */
  abstract getMoods(): Promise<readonly Mood[]>;
}
