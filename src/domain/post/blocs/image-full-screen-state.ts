import { field, valueClass } from '../../../core/value';

/** The answer to a request for a picture's post: its IRI, or an error flag; both clear in the state that follows. */
export class ImageFullScreenState extends valueClass('ImageFullScreenState', {
  postId: field.text().optional(),
  hasError: field.bool().withDefault(false),
}) {
  static initial(): ImageFullScreenState {
    return new ImageFullScreenState({});
  }
}
