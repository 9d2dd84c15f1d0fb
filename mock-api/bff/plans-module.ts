import { GraphQLError } from 'graphql';
import { db } from '../db.ts';
import { canSeePlan } from '../hivos/views.ts';
import { planningUserNumber } from '../seed/plans.ts';
import type { PlanMediaRow, PlanRow } from '../seed/plans.ts';
import { mockApiUrls } from '../urls.ts';
import type { BffContext, BffModule } from './bff-module.ts';
import { requireMember } from './bff-module.ts';

// The floor plans of the planning product. The client sends the filter, but only in the two shapes the app builds,
// and it never widens what the bearer may see: a member's own plans, and the plans others have not made private.

const MAX_LIMIT = 100;

function invalid(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 400 } });
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** An object with exactly the keys `keys`, or null. */
function exactly(value: unknown, ...keys: string[]): Record<string, unknown> | null {
  if (!isObject(value)) return null;
  const own = Object.keys(value);
  return own.length === keys.length && keys.every((key) => own.includes(key)) ? value : null;
}

export interface PlanFilter {
  /** The planning user id, as the member's `trozenikId`. */
  readonly userId: string;
  /** Undefined: every project; a number: that project's plans and the plans of no project. */
  readonly projectId?: number;
}

/**
 * `{"$and": [{"userId": "…"}]}` or `{"$and": [{"userId": "…"}, {"$or": [{"projectId": {"$isnull": true}},
 * {"projectId": 42}]}]}`; anything else is refused.
 */
export function readPlanFilter(search: unknown): PlanFilter {
  const shape =
    'search: {"$and": [{"userId": text}, {"$or": [{"projectId": {"$isnull": true}}, {"projectId": integer}]}?]}';
  const all = exactly(search, '$and')?.$and;
  if (!Array.isArray(all) || all.length < 1 || all.length > 2) throw invalid(shape);
  const userId = exactly(all[0], 'userId')?.userId;
  if (typeof userId !== 'string' || userId === '') throw invalid(shape);
  if (all.length === 1) return { userId };
  const either = exactly(all[1], '$or')?.$or;
  if (!Array.isArray(either) || either.length !== 2) throw invalid(shape);
  const isNull = exactly(exactly(either[0], 'projectId')?.projectId, '$isnull')?.$isnull;
  const projectId = exactly(either[1], 'projectId')?.projectId;
  if (isNull !== true || typeof projectId !== 'number' || !Number.isSafeInteger(projectId))
    throw invalid(shape);
  return { userId, projectId };
}

type PlanSort = (a: PlanRow, b: PlanRow) => number;

function readSort(sort: unknown): PlanSort {
  const value = exactly(sort, 'field', 'order');
  const field = value?.field;
  const order = typeof value?.order === 'string' ? value.order.toUpperCase() : null;
  if ((field !== 'updatedAt' && field !== 'createdAt') || (order !== 'ASC' && order !== 'DESC')) {
    throw invalid('sort: {"field": "updatedAt" | "createdAt", "order": "ASC" | "DESC"}, please.');
  }
  const sign = order === 'ASC' ? 1 : -1;
  return (a, b) => sign * (Date.parse(a[field]) - Date.parse(b[field]) || a.id - b.id);
}

function assetUrl(file: string, request: Request): string {
  return new URL(`${mockApiUrls.assets}/${file}`, request.url).href;
}

function planMediaBff(row: PlanMediaRow, request: Request) {
  const fileUrl = assetUrl(row.file, request);
  return {
    id: row.id,
    createdAt: row.createdAt,
    fileUrl,
    typeId: row.typeId,
    mediaAvailable: true,
    metadata: row.metadata,
    previewAvailable: true,
    thumbnailDone: true,
    thumbnails: { small: fileUrl, medium: fileUrl },
    updatedAt: row.updatedAt,
  };
}

function planBff(row: PlanRow, request: Request) {
  const medias = db.planMedias.where((media) => media.planId === row.id);
  const counts = new Map<string, number>();
  for (const media of medias) counts.set(media.typeId, (counts.get(media.typeId) ?? 0) + 1);
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    userId: planningUserNumber(row.ownerId),
    partnerId: 0,
    fileName: row.fileName,
    fileUrl: assetUrl('plan-preview-1.svg', request),
    isTemplate: false,
    openedAt: row.openedAt,
    private: row.private,
    version: row.version,
    updatedAt: row.updatedAt,
    createdAt: row.createdAt,
    originId: null,
    mediaCount: [...counts].map(([type, count]) => ({ type, count })),
    medias: { totalItems: medias.length, items: medias.map((media) => planMediaBff(media, request)) },
  };
}

interface PlansArgs {
  readonly limit?: number | null;
  readonly page?: number | null;
  readonly search: unknown;
  readonly sort: unknown;
}

export const plansModule: BffModule = {
  name: 'plans',
  typeDefs: /* GraphQL */ `
    type Query {
      "A page of the plans that \`search\` selects and the bearer may see; \`limit\` 0 gives the count alone."
      Plans(limit: Int, page: Int, search: JSON!, sort: JSON!): PlanPage
    }

    type PlanPage {
      totalItems: Int
      items: [Plan!]
    }

    type Plan {
      id: Int!
      title: String!
      description: String
      userId: Int!
      partnerId: Int!
      fileName: Int
      fileUrl: String!
      isTemplate: Boolean!
      openedAt: String!
      private: Boolean!
      version: Int!
      updatedAt: String!
      createdAt: String!
      originId: Int
      mediaCount: [PlanMediaCount!]!
      medias: PlanMediaPage!
    }

    type PlanMediaCount {
      type: String!
      count: Int!
    }

    type PlanMediaPage {
      totalItems: Int
      items: [PlanMedia!]
    }

    type PlanMedia {
      id: String!
      createdAt: String!
      fileUrl: String!
      typeId: String!
      mediaAvailable: Boolean!
      metadata: JSON
      previewAvailable: Boolean!
      thumbnailDone: Boolean!
      thumbnails: JSON
      updatedAt: String!
    }
  `,
  resolvers: {
    Query: {
      Plans: (_parent, args: PlansArgs, context: BffContext) => {
        const viewerId = requireMember(context);
        const filter = readPlanFilter(args.search);
        const order = readSort(args.sort);
        const limit = args.limit ?? 10;
        const page = Math.max(args.page ?? 1, 1);
        if (!Number.isInteger(limit) || limit < 0 || limit > MAX_LIMIT || !Number.isInteger(args.page ?? 1)) {
          throw invalid(`page from 0 and limit from 0 to ${MAX_LIMIT}, please.`);
        }
        const owner = db.members.findFirst((member) => member.trozenikId === filter.userId);
        const rows =
          owner === undefined
            ? []
            : db.plans
                .where(
                  (plan) =>
                    plan.ownerId === owner.id &&
                    canSeePlan(plan, viewerId) &&
                    (filter.projectId === undefined ||
                      plan.projectId === null ||
                      plan.projectId === filter.projectId),
                )
                .sort(order);
        const start = (page - 1) * limit;
        return {
          totalItems: rows.length,
          items: rows.slice(start, start + limit).map((row) => planBff(row, context.request)),
        };
      },
    },
  },
};
