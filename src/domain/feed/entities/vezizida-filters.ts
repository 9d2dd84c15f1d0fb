import { field, valueClass } from '../../../core/value';
import { ProjectType } from '../../hivo/entities/project-type';
import { PostType } from '../../post/entities/post-type';
import { Tag } from '../../reference/entities/tag';

/** The filter of the community feed; a changed filter is always built whole. */
export class VezizidaFilters extends valueClass('VezizidaFilters', {
  /** A department code; a suggested one is the first two characters of the postal code of the member's hivo. */
  department: field.text().optional(),
  postTypes: field.list(field.enumeration(PostType)).withDefault([]),
  /** Project types of the authors' hivos. */
  projectTypes: field.list(field.entity(() => ProjectType)).withDefault([]),
  tags: field.list(field.entity(() => Tag)).withDefault([]),
  hashtag: field.text().optional(),
  /** A suggestion of the feed, rather than the member's own choice. */
  areSuggested: field.bool().withDefault(false),
}) {
  /** Whether any filter is set; an empty department counts, an empty hashtag does not. */
  get hasFilters(): boolean {
    return (
      this.department !== null ||
      this.postTypes.length > 0 ||
      this.projectTypes.length > 0 ||
      this.tags.length > 0 ||
      (this.hashtag !== null && this.hashtag !== '')
    );
  }
}
