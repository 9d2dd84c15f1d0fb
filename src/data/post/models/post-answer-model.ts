import { field, jsonValueClass } from '../../../core/value';
import { Media } from '../../../domain/media/entities/media';
import { PostSurveyAnswer } from '../../../domain/post/entities/post-survey-answer';
import { hydraCollection } from '../../shared/hydra-collection';

const postAnswerFields = {
  iri: field.text().key('@id'),
  answer: field.text().optional(),
  weight: field.int(),
  media: field.entity(() => Media).optional(),
  votes: field.int(),
  /** The signed-in member chose this answer. */
  selectedAnswer: field.bool().optional(),
};

/** One answer of a poll as the REST API gives it. */
export class PostAnswerModel extends jsonValueClass('PostAnswerModel', postAnswerFields) {
  /** The answer without its voters (the server does not list them here) and without its display weight. */
  toEntity(): PostSurveyAnswer {
    return new PostSurveyAnswer({
      id: this.iri,
      answer: this.answer ?? '',
      media: this.media,
      voters: [],
      votes: this.votes,
      selectedAnswer: this.selectedAnswer === true,
    });
  }
}

/** The answers of a poll. */
export class PostAnswersModel extends hydraCollection('PostAnswersModel', () => PostAnswerModel) {}
