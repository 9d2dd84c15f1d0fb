import { Post } from './post';

/**
 * The stand-in a list holds for a post it names but whose post is not in yet: its row waits for the post, which is
 * fetched once the row is on or near the screen, not for every row a fling passes. It differs in value from the
 * placeholder of a post that could not be read (an `iri` alone), so a list that turns one into the other changes.
 */
export function waitingPost(iri: string): Post {
  return new Post({ iri, waiting: true });
}

/** Whether the list's post is only the stand-in for one not fetched yet. */
export function isWaitingPost(post: Post): boolean {
  return post.waiting;
}
