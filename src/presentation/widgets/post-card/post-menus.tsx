import {
  type DsMessenger,
  type DsOverlay,
  DsDialogAlert,
  DsDialogConfirm,
  DsItemBottomSheet,
  dsDialog,
  OmbreliaIcon,
  showDsBottomSheet,
} from '../../../design-system';
import type { Post } from '../../../domain/post/entities/post';
import { PrivacyPostType } from '../../../domain/post/entities/privacy-post-type';
import type { AppLocalizations } from '../../../l10n';
import { reportRow, SHEET_ROW_RED } from '../../utils/report-row';
import type { PostCardActions, PostCardServices } from './post-card-services';

/** What the sheets of a card need: they are drawn above the texts' provider, so the texts come with them. */
export interface PostMenuContext {
  readonly overlay: DsOverlay;
  readonly messenger: DsMessenger;
  readonly l10n: AppLocalizations;
  readonly services: PostCardServices;
  readonly actions: PostCardActions;
}

const GREEN = 0xff88b04b;

/** Report, copy the link and, under a followed author's post, unsubscribe. */
export function showPostDotMenuOptions(
  context: PostMenuContext,
  {
    authorId,
    userFollowIri,
    postIri,
  }: { authorId: string | null; userFollowIri: string | null; postIri: string },
): void {
  const { overlay, messenger, l10n, services, actions } = context;
  showDsBottomSheet(
    overlay,
    (sheet) => [
      reportRow(sheet, overlay, l10n, () => actions.report()),
      <DsItemBottomSheet
        key="copy"
        icon={OmbreliaIcon.link}
        color="black"
        label={l10n.copyLink}
        onTap={() => {
          sheet.pop();
          services.clipboard.writeText(`${services.apiUrl}${postIri}`).then(
            () => messenger.showSnackBar(l10n.copied, { backgroundColor: GREEN, durationMs: 3000 }),
            () => messenger.showSnackBar(l10n.notAllowedError),
          );
        }}
      />,
      ...(authorId && userFollowIri
        ? [
            <DsItemBottomSheet
              key="unfollow"
              svg="assets/images/profile/unfollow_user.svg"
              color="black"
              label={l10n.unsubscribe}
              onTap={() => {
                sheet.pop();
                actions.unfollow(authorId, userFollowIri);
              }}
            />,
          ]
        : []),
    ],
    { label: l10n.postMoreLabel },
  );
}

const PRIVACY_PICTURES = {
  PUBLIC: 'assets/images/common/others/vezizida.svg',
  MY_HIVO: 'assets/images/privacy/hivo_privacy.svg',
  PRIVATE: 'assets/images/privacy/private_privacy.svg',
} as const satisfies Record<PrivacyPostType['name'], string>;

/** The author's sheet: delete, change the audience, edit. */
export function showPostOptions(context: PostMenuContext, post: Post): void {
  const { overlay, l10n, services } = context;
  showDsBottomSheet(
    overlay,
    (sheet) => [
      <DsItemBottomSheet
        key="delete"
        svg="assets/images/common/others/trash_delete.svg"
        color={SHEET_ROW_RED}
        label={l10n.publicationDeletePost}
        onTap={() => {
          sheet.pop();
          confirmDelete(context, post);
        }}
      />,
      <DsItemBottomSheet
        key="privacy"
        svg={PRIVACY_PICTURES[post.privacy.name]}
        color="black"
        label={l10n.publicationModifyPrivacy}
        onTap={() => {
          services.navigation.openPrivacy(post.iri, post.privacy ?? PrivacyPostType.MY_HIVO);
          sheet.pop();
        }}
      />,
      <DsItemBottomSheet
        key="edit"
        svg="assets/images/common/others/pen_edit.svg"
        color="black"
        label={l10n.publicationUpdatePost}
        onTap={() => services.editPost(post)}
      />,
    ],
    { label: l10n.postOptionsLabel },
  );
}

/**
 * Asks before deleting. The deletion is confirmed, relayed and the member's data reloaded only once the server
 * deleted the post; a refusal closes the question and leaves the card's error message alone on screen. Escape answers
 * "Non", but not once "Oui" is on its way (the question closes when the server has answered).
 */
function confirmDelete({ overlay, l10n, services, actions }: PostMenuContext, post: Post): void {
  let deleting = false;
  void dsDialog<void>(
    overlay,
    (dialog) => (
      <DsDialogConfirm
        message={l10n.deletePostDialog}
        firstLabel={l10n.appNo}
        secondLabel={l10n.appYes}
        onFirst={() => dialog.pop()}
        onSecond={async () => {
          if (deleting) return;
          deleting = true;
          const deleted = await actions.deletePost().catch(() => false);
          if (deleted) {
            services.postDeleted(post);
            await DsDialogAlert.showSuccessDialog(overlay, l10n.publicationDeletePostDone);
          }
          dialog.pop();
        }}
      />
    ),
    { closesOnEscape: () => !deleting },
  );
}
