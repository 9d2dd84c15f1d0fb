import { SeedRandom } from './factory.ts';
import { seedHivos as seedHivoRows } from './hivos.ts';
import { seedFollows, seedMembers } from './members.ts';

// Who the posts are spread over: the seeded members, their hivos and the reference data they point at. The posts
// seed reads them only through this file, so it stays on the ids of the members, hivos and reference seeds.

export interface SeedHivo {
  readonly id: number;
  readonly ownerId: number;
  readonly name: string;
  /** Postal code; its first two digits are the department the feed filters on. */
  readonly postalCode: string;
  /** Ids of the hivo's project types. */
  readonly projectTypeIds: readonly number[];
}

export function seedHivos(): SeedHivo[] {
  return seedHivoRows().map(({ id, ownerId, name, postalCode }) => {
    const random = new SeedRandom(`community-hivo#${id}`);
    return {
      id,
      ownerId,
      name,
      postalCode,
      projectTypeIds: [random.int(1, 4), ...(random.chance(0.4) ? [random.int(5, 7)] : [])],
    };
  });
}

/** The members who publish: every seeded member who owns a hivo. */
export const SEED_AUTHOR_IDS: readonly number[] = [...new Set(seedHivoRows().map((hivo) => hivo.ownerId))];

const MEMBERS = seedMembers();

/** Every seeded member, publishing or not: they all like, comment, vote and keep favourites. */
export const SEED_MEMBER_IDS: readonly number[] = MEMBERS.map((member) => member.id);

/** The hivos of a member, the active one first. */
export function seedHivosOf(memberId: number): SeedHivo[] {
  return seedHivos().filter((hivo) => hivo.ownerId === memberId);
}

/** Ids of the seeded reference lists the posts point at. */
export const SEED_TAG_IDS: readonly number[] = Array.from({ length: 20 }, (_, i) => i + 1);
export const SEED_MOOD_IDS: readonly number[] = Array.from({ length: 8 }, (_, i) => i + 1);
export const SEED_EVENT_IDS: readonly number[] = Array.from({ length: 6 }, (_, i) => i + 1);

/** The members a member follows. */
export function seedFollowedIds(memberId: number): number[] {
  return seedFollows()
    .filter((follow) => follow.authorId === memberId)
    .map((follow) => follow.followId);
}

export function seedUsername(memberId: number): string {
  return MEMBERS.find((member) => member.id === memberId)?.username ?? `membre${memberId}`;
}
