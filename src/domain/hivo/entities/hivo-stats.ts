import { field, jsonValueClass } from '../../../core/value';

const hivoStatsFields = {
  nbLikes: field.int(),
  nbPictures: field.int(),
  nbPosts: field.int(),
  nbIdeas: field.int(),
  nbPlans: field.int().optional(),
  nbMemories: field.int().optional(),
};

/** The counters of a hivo. */
export class HivoStats extends jsonValueClass('HivoStats', hivoStatsFields) {}
