import { DateTime } from '../../../core/value';
import { PostType } from '../../../domain/post/entities/post-type';
import type { PublicationState } from '../../../domain/publication/blocs/publication-state';
import { useL10n } from '../../../l10n';
import { useRouter } from '../../router/router-context';
import { MemoryListItem } from '../../widgets/memory/memory-list-item';
import { useAppPostCardServices } from '../../widgets/post-card/post-card-app-services';
import { PostCardServicesProvider } from '../../widgets/post-card/post-card-services';
import { EventsRoute } from '../../router/routes';
import { ChangeDateButton, CommentTextfieldPublication, TextfieldBorderPublication } from './composer-fields';
import styles from './composer.module.css';
import { EventBox } from './event-box';
import { HeaderPublication } from './header-publication';
import { PublicationScaffold } from './publication-scaffold';
import { ReorderableListAsset } from './reorderable-list-asset';
import { WrapTagsPublication } from './wrap-tags-publication';

// The composers that are arrangements of the shared parts: header, description, tags and the strip of medias.

function Arrangement({ hint }: { hint: string }) {
  return (
    <>
      <HeaderPublication />
      <CommentTextfieldPublication hint={hint} />
      <div className={styles.tags}>
        <WrapTagsPublication />
      </div>
      <ReorderableListAsset />
    </>
  );
}

export function PhotoPublicationPage() {
  const l10n = useL10n();
  return (
    <PublicationScaffold title={l10n.profileCreatePost} postType={PostType.pictures}>
      {() => <Arrangement hint={l10n.publicationHintPhoto} />}
    </PublicationScaffold>
  );
}

export function VideoPublicationPage() {
  const l10n = useL10n();
  return (
    <PublicationScaffold title={l10n.profileCreatePost} postType={PostType.video}>
      {() => <Arrangement hint={l10n.publicationHintPhoto} />}
    </PublicationScaffold>
  );
}

export function QuestionPublicationPage() {
  const l10n = useL10n();
  return (
    <PublicationScaffold title={l10n.publicationPublishQuestion} postType={PostType.question}>
      {() => <Arrangement hint={l10n.publicationHintQuestion} />}
    </PublicationScaffold>
  );
}

export function IdeaPublicationPage() {
  const l10n = useL10n();
  return (
    <PublicationScaffold title={l10n.publicationStockInspiration} postType={PostType.idea}>
      {() => <Arrangement hint={l10n.publicationHintIdea} />}
    </PublicationScaffold>
  );
}

// The recalled post's tags open nothing here: the member is writing.
const keepWriting = () => {};

function MemoryBody({ draft }: { draft: PublicationState }) {
  const l10n = useL10n();
  const services = useAppPostCardServices(keepWriting);
  const recalled = draft.post;
  return (
    <>
      <HeaderPublication />
      <CommentTextfieldPublication hint={l10n.publicationHintIdea} />
      {recalled ? (
        <section className={styles.memory} aria-label={l10n.memoryLabel}>
          <PostCardServicesProvider value={services}>
            <MemoryListItem
              label={l10n.memoryLabel}
              post={recalled}
              showOriginalPostButton={false}
              originalPostButtonLabel={l10n.goToOriginalPost}
              showShareButton={false}
            />
          </PostCardServicesProvider>
        </section>
      ) : null}
    </>
  );
}

export function MemoryPublicationPage() {
  const l10n = useL10n();
  return (
    <PublicationScaffold title={l10n.publicationStockInspiration} postType={PostType.memory}>
      {(draft) => <MemoryBody draft={draft} />}
    </PublicationScaffold>
  );
}

function EventBody({ draft }: { draft: PublicationState }) {
  const router = useRouter();
  return (
    <>
      <HeaderPublication />
      <div className={styles.eventBlock}>
        <EventBox
          event={draft.event}
          date={draft.date ?? DateTime.now()}
          firstTimeHashtag={draft.firstTimeTag}
          onTap={() => void router.push(new EventsRoute({ shouldPop: true }))}
        />
        <ChangeDateButton />
      </div>
      <div className={styles.tags}>
        <WrapTagsPublication />
      </div>
      {draft.assets.length > 0 ? <ReorderableListAsset /> : null}
      <TextfieldBorderPublication />
    </>
  );
}

export function EventPublicationPage() {
  const l10n = useL10n();
  return (
    <PublicationScaffold title={l10n.publicationPublishEvent} postType={PostType.event}>
      {(draft) => <EventBody draft={draft} />}
    </PublicationScaffold>
  );
}
