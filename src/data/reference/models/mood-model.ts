import { field, jsonValueClass } from '../../../core/value';
import { Mood } from '../../../domain/reference/entities/mood';
import { MoodCategory } from '../../../domain/reference/entities/mood-category';
import { hydraCollection } from '../../shared/hydra-collection';

const moodFields = {
  id: field.text().key('@id'),
  /** "bad" or "good"; any other text fails the whole list. */
  category: field.enumeration(MoodCategory),
  name: field.text(),
  iconName: field.text(),
};

export class MoodModel extends jsonValueClass('MoodModel', moodFields) {
  /**
   * The category needs no mapping: the field has already read the text into a `MoodCategory`.
   */
  toEntity(): Mood {
    return new Mood({ id: this.id, name: this.name, iconName: this.iconName, category: this.category });
  }
}

/** GET /moods. */
export class MoodsModel extends hydraCollection('MoodsModel', () => MoodModel) {}
