import { field, valueClass } from '../../../core/value';
import { Media } from '../../media/entities/media';
import { User } from '../../user/entities/user';

/** One answer of a poll. */
export class PostSurveyAnswer extends valueClass('PostSurveyAnswer', {
  id: field.text(),
  answer: field.text(),
  media: field.entity(() => Media).optional(),
  /** Members shown as voters; empty when the answer comes from the server. */
  voters: field.list(field.entity(() => User)),
  votes: field.int(),
  /** The signed-in member chose this answer. */
  selectedAnswer: field.bool(),
}) {}
