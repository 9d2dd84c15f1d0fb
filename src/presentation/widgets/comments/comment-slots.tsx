import type { RefObject } from 'react';
import type { PostCommentSlots } from '../post-card/post-feed-layout';
import { CardCommentField } from './card-comment-field';
import { CommentsPost } from './comments-post';

/** The comments block and the comment field of the app's post cards. */
export const appCommentSlots: PostCommentSlots = {
  comments: (args) => <CommentsPost {...args} />,
  commentField: ({ post, focusRef }) => (
    <CardCommentField postIri={post.iri} focusNode={focusRef as RefObject<HTMLTextAreaElement | null>} />
  ),
};
