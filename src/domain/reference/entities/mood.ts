import { field, jsonValueClass } from '../../../core/value';
import { MoodCategory } from './mood-category';

const moodFields = {
  id: field.text(),
  name: field.text(),
  iconName: field.text(),
  category: field.enumeration(MoodCategory),
};

export class Mood extends jsonValueClass('Mood', moodFields) {}
