import { field, jsonValueClass } from '../../../core/value';
import { HivoStats } from '../../../domain/hivo/entities/hivo-stats';

const hivoStatsModelFields = {
  nbLikes: field.int().withDefault(0),
  nbPictures: field.int().withDefault(0),
  nbPosts: field.int().withDefault(0),
  nbIdeas: field.int().withDefault(0),
};

/** GET <hivo>/stats: a counter the answer lacks is 0. */
export class HivoStatsModel extends jsonValueClass('HivoStatsModel', hivoStatsModelFields) {
  toEntity(memories: number, plans: number): HivoStats {
    const { nbLikes, nbPictures, nbPosts, nbIdeas } = this;
    return new HivoStats({ nbLikes, nbPictures, nbPosts, nbIdeas, nbPlans: plans, nbMemories: memories });
  }
}
