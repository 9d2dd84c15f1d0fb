import { seedHivos as seedHivoRows } from './hivos.ts';
import { seedCommunityMembers, seedMembers } from './members.ts';
import { seedEvents, seedMoods, seedTags } from './reference.ts';

// Who the posts are spread over: the seeded members and their hivos, and the reference data the posts point at.

export interface SeedHivo {
  readonly id: number;
  readonly ownerId: number;
  readonly name: string;
  /** Postal code; its first digits are the department the feed filters on. */
  readonly postalCode: string;
  /** Ids of the hivo's project types. */
  readonly projectTypeIds: readonly number[];
}

/** Ids of the seeded reference lists the posts point at. */
export const SEED_TAG_IDS: readonly number[] = seedTags().map((tag) => tag.id);
export const SEED_MOOD_IDS: readonly number[] = seedMoods().map((mood) => mood.id);
export const SEED_EVENT_IDS: readonly number[] = seedEvents().map((event) => event.id);

/** The seeded hivos, the active one of each member first. */
export function seedHivos(): SeedHivo[] {
  return seedHivoRows()
    .sort((a, b) => Number(b.active) - Number(a.active) || a.id - b.id)
    .map(({ id, ownerId, name, postalCode, projectTypeIds }) => ({
      id,
      ownerId,
      name,
      postalCode,
      projectTypeIds,
    }));
}

/** The hivos of a member, the active one first. */
export function seedHivosOf(memberId: number): SeedHivo[] {
  return seedHivos().filter((hivo) => hivo.ownerId === memberId);
}

/** The community's members: they all like, comment, vote and keep favourites. */
export const SEED_MEMBER_IDS: readonly number[] = seedCommunityMembers().map((member) => member.id);

/** The members who publish: every seeded member who owns a hivo. */
export const SEED_AUTHOR_IDS: readonly number[] = SEED_MEMBER_IDS.filter((id) => seedHivosOf(id).length > 0);

/** The user name a mention in a seeded text shows. */
export function seedUsername(memberId: number): string {
  return seedMembers().find((member) => member.id === memberId)?.username ?? `membre${memberId}`;
}
