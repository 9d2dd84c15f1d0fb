import type { Post } from '../../post/entities/post';

/**
 * The posts that are memories on `now`: those of an earlier year. The server finds them by day and month of any
 * year, so a post of this year (of today, or dated in a year to come) comes back too; it is no memory yet.
 */
export function ofEarlierYears(posts: readonly Post[], now: Date): Post[] {
  const year = now.getFullYear();
  return posts.filter((post) => {
    const date = post.eventDate ?? post.createdAt;
    return date === null || date === undefined || date.year < year;
  });
}
