import { db } from '../db.ts';
import { badRequest } from '../http-error.ts';
import { idFromIri, iri, resource } from '../json-ld.ts';
import { canSeePost } from '../posts/access.ts';
import { postList } from '../posts/feeds.ts';
import type { HivoCoverRow, HivoRow } from '../seed/hivos.ts';
import type { PlanRow } from '../seed/plans.ts';
import { mockApiUrls } from '../urls.ts';

// A hivo as the REST API and the BFF show it, and the counters both compute.

/** Unset values are left out, as the API's serializer does. */
export function withoutNulls<F extends object>(fields: F): Partial<F> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== null)) as Partial<F>;
}

export function coverThumbs(cover: HivoCoverRow): Record<'big' | 'medium' | 'hivo_cover' | 'small', string> {
  const url = cover.sourceUrl ?? `${mockApiUrls.assets}/${cover.file}`;
  return { big: url, medium: url, hivo_cover: url, small: url };
}

/** The cover in the REST media form. */
export function coverJson(cover: HivoCoverRow, extra: Record<string, unknown> = {}) {
  return resource('Media', iri('media', cover.mediaId), {
    width: cover.width,
    height: cover.height,
    thumbs: coverThumbs(cover),
    createdAt: cover.createdAt,
    type: 'hivo_cover',
    ...extra,
  });
}

/** A hivo in the REST form; `coverExtra` adds fields to the cover (the "from" of an update's answer). */
export function hivoJson(row: HivoRow, coverExtra: Record<string, unknown> = {}) {
  return resource(
    'Hivo',
    iri('hivos', row.id),
    withoutNulls({
      name: row.name,
      cover: row.cover === null ? null : coverJson(row.cover, coverExtra),
      countryName: row.countryName,
      postalCode: row.postalCode,
      department: row.department,
      description: row.description,
      projectId: row.projectId,
      tags: row.tagIds.map((id) => iri('tags', id)),
      styleTags: row.styleTagIds.map((id) => iri('style_tags', id)),
      types: row.projectTypeIds.map((id) => iri('project_types', id)),
      livingSpace: row.livingSpace,
      numberOfBathrooms: row.numberOfBathrooms,
      numberOfRooms: row.numberOfRooms,
      builder: row.builderId === null ? null : iri('builders', row.builderId),
      kitchenInstaller:
        row.kitchenInstallerId === null ? null : iri('kitchen_installers', row.kitchenInstallerId),
      groundSurface: row.groundSurface,
      constructionEndedAt: row.constructionEndedAt,
      constructionStartedAt: row.constructionStartedAt,
    }),
  );
}

/** The counters of a hivo's posts that `viewerId` may see. */
export function hivoStats(row: HivoRow, viewerId: number) {
  const posts = db.posts.where((post) => post.hivoId === row.id && canSeePost(post, viewerId));
  const postIds = new Set(posts.map((post) => post.id));
  return {
    nbLikes: db.postLikes.where((like) => postIds.has(like.postId)).length,
    nbPictures: posts.reduce((sum, post) => sum + post.medias.length, 0),
    nbPosts: posts.length,
    nbIdeas: posts.filter((post) => post.type === 'idea').length,
  };
}

/** Whether `viewerId` may see the plan: its owner sees every plan, others only those not marked private. */
export function canSeePlan(plan: PlanRow, viewerId: number): boolean {
  return plan.ownerId === viewerId || !plan.private;
}

/**
 * The owner's plans of the hivo's planning project and of no project (all of them when the hivo has no project), as
 * the app's plan filter selects them, that `viewerId` may see.
 */
export function hivoPlans(row: HivoRow, viewerId: number): PlanRow[] {
  return db.plans.where(
    (plan) =>
      plan.ownerId === row.ownerId &&
      canSeePlan(plan, viewerId) &&
      (row.projectId === null || plan.projectId === null || plan.projectId === row.projectId),
  );
}

/** Posts of the hivo published on this day and month, as the memories query of the posts area counts them. */
export function hivoMemoriesCount(row: HivoRow, viewerId: number, now = new Date()): number {
  const query = new URLSearchParams({
    hivo: iri('hivos', row.id),
    'memories[day]': String(now.getUTCDate()),
    'memories[month]': String(now.getUTCMonth() + 1),
  });
  return postList(query, viewerId).length;
}

/** The members an "authors" filter names; the bearer when it names none. */
export function authorIds(value: unknown, bearerId: number): number[] {
  if (value === null || value === undefined || value === '') return [bearerId];
  const paths = Array.isArray(value) ? value : [value];
  return paths.map((path) => {
    const id = typeof path === 'string' ? idFromIri('users', path) : null;
    if (id === null) throw badRequest(`authors: "${String(path)}" is not a member identifier.`);
    return id;
  });
}

/** The hivos of `authors`, newest first unless `ascending`. */
export function hivosBy(authors: readonly number[], ascending = false): HivoRow[] {
  const sign = ascending ? 1 : -1;
  return db.hivos
    .where((hivo) => authors.includes(hivo.ownerId))
    .sort((a, b) => sign * (Date.parse(a.createdAt) - Date.parse(b.createdAt) || a.id - b.id));
}
