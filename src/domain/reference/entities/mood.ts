import { field, type JsonMap, valueClass, writeProps } from '../../../core/value';
import { MoodCategory } from './mood-category';

const moodFields = {
  id: field.text(),
  name: field.text(),
  iconName: field.text(),
  category: field.enumeration(MoodCategory),
};

export class Mood extends valueClass('Mood', moodFields) {
  toJson(): JsonMap {
    return writeProps(moodFields, this);
  }
}
