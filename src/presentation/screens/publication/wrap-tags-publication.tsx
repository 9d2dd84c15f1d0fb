/*
 * Shows the draft's tags as chips and takes one off when its cross is tapped. The list lives in
 * the publication bloc: a removal sends it a whole new list, and the chips follow its state.
 */
import { useBloc, useBlocState } from '../../../core/bloc';
import { publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import { SetElementPublicationEvent } from '../../../domain/publication/blocs/publication-event';
import type { Tag } from '../../../domain/reference/entities/tag';
import styles from './publication-components.module.css';
import { ChipTag } from '../../widgets/tags/tags-layout';

/** The draft's chosen tags; the cross of one takes it off the draft. */
export function WrapTagsPublication() {
  const bloc = useBloc(publicationBlocs.PublicationBloc);
  const tags = useBlocState(bloc, (state) => state.tags);
  if (tags === null || tags.length === 0) return null;
  const remove = (tag: Tag) => {
    // `splice` changes an array in place, and `tags` belongs to the bloc's state, so it works on a
    // copy.
    const rest = [...tags];
    rest.splice(
      rest.findIndex((chosen) => chosen.equals(tag)),
      1,
    );
    bloc.add(new SetElementPublicationEvent({ tags: rest }));
  };
  return (
    <div className={styles.wrap} data-testid="publication_tags">
      {tags.map((tag) => (
        <ChipTag key={tag.id} tag={tag} onDelete={() => remove(tag)} />
      ))}
    </div>
  );
}
