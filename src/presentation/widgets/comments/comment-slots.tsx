import type { RefObject } from 'react';
import type { PostCommentSlots } from '../post-card/post-feed-layout';
import { CommentTextFieldPost } from './comment-text-field-post';
import { CommentsPost } from './comments-post';

/** The comments block and the comment field of the app's post cards. */
export const appCommentSlots: PostCommentSlots = {
  comments: (args) => <CommentsPost {...args} />,
  commentField: ({ post, focusRef }) => (
    <CommentTextFieldPost postIri={post.iri} focusNode={focusRef as RefObject<HTMLTextAreaElement | null>} />
  ),
};
