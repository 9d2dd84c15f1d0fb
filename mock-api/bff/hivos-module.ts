import { GraphQLError } from 'graphql';
import { db } from '../db.ts';
import { HttpError } from '../http-error.ts';
import { iri } from '../json-ld.ts';
import { idOf } from '../posts/access.ts';
import { authorIds, coverThumbs, hivoMemoriesCount, hivoPlans, hivosBy, hivoStats } from '../hivos/views.ts';
import type { HivoRow } from '../seed/hivos.ts';
import type { BffContext, BffModule } from './bff-module.ts';
import { requireMember } from './bff-module.ts';

// Hivos as the BFF serves them: a member's hivos (`Hivos_search`) and one hivo (`Hivo`), each with its builder,
// kitchen installer and counters. Any member reads hivos; the counters count what the bearer may see.

const COUNTRY_CODES: Readonly<Record<string, string>> = { France: 'FR', Belgique: 'BE', Suisse: 'CH' };
const MAX_PAGE = 100;

function asGraphQLError(error: unknown): never {
  if (error instanceof HttpError)
    throw new GraphQLError(error.message, { extensions: { code: error.status } });
  throw error;
}

function company(table: typeof db.builders, collection: string, id: number | null) {
  const row = id === null ? undefined : table.find(id);
  return row === undefined ? null : { id: iri(collection, row.id), name: row.name };
}

// How much of the hivo's sheet is filled in, in percent.
function completeness(row: HivoRow): number {
  const filled = [
    row.description !== '',
    row.cover !== null,
    row.projectTypeIds.length > 0,
    row.styleTagIds.length > 0,
    row.livingSpace !== null,
    row.numberOfRooms !== null,
    row.numberOfBathrooms !== null,
    row.groundSurface !== null,
    row.constructionStartedAt !== null,
    row.builderId !== null || row.kitchenInstallerId !== null,
  ];
  return Math.round((100 * filled.filter(Boolean).length) / filled.length);
}

export function hivoBff(row: HivoRow, viewerId: number) {
  return {
    id: iri('hivos', row.id),
    completeness: completeness(row),
    constructionEndedAt: row.constructionEndedAt,
    constructionStartedAt: row.constructionStartedAt,
    coordinates: row.coordinates,
    country: COUNTRY_CODES[row.countryName] ?? null,
    countryName: row.countryName,
    cover:
      row.cover === null
        ? null
        : {
            id: iri('media', row.cover.mediaId),
            thumbs: coverThumbs(row.cover),
            width: row.cover.width,
            height: row.cover.height,
            createdAt: row.cover.createdAt,
            type: 'hivo_cover',
          },
    department: row.department,
    description: row.description,
    groundSurface: row.groundSurface,
    highlights: null,
    hivobookId: null,
    livingSpace: row.livingSpace,
    name: row.name,
    numberOfBathrooms: row.numberOfBathrooms,
    numberOfRooms: row.numberOfRooms,
    postalCode: row.postalCode,
    swimmingPool: row.swimmingPool,
    createdAt: row.createdAt,
    projectId: row.projectId,
    authors: [iri('users', row.ownerId)],
    builderId: row.builderId === null ? null : iri('builders', row.builderId),
    builder: company(db.builders, 'builders', row.builderId),
    kitchenInstallerId:
      row.kitchenInstallerId === null ? null : iri('kitchen_installers', row.kitchenInstallerId),
    kitchenInstaller: company(db.kitchenInstallers, 'kitchen_installers', row.kitchenInstallerId),
    styleTags: row.styleTagIds.map((id) => iri('style_tags', id)),
    tags: row.tagIds.map((id) => iri('tags', id)),
    types: row.projectTypeIds.map((id) => iri('project_types', id)),
    utilities: [],
    stats: () => ({
      ...hivoStats(row, viewerId),
      nbPlans: hivoPlans(row, viewerId).length,
      nbMemories: hivoMemoriesCount(row, viewerId),
    }),
  };
}

interface SearchArgs {
  readonly page?: number | null;
  readonly itemsPerPage?: number | null;
  readonly order?: unknown;
  readonly authors?: unknown;
}

function ascending(order: unknown): boolean {
  if (order === null || order === undefined) return false;
  const direction = (order as { createdAt?: unknown }).createdAt;
  if (typeof direction !== 'string' || !['ASC', 'DESC'].includes(direction.toUpperCase())) {
    throw new GraphQLError('order: {"createdAt": "ASC" | "DESC"}, please.', { extensions: { code: 400 } });
  }
  return direction.toUpperCase() === 'ASC';
}

export const hivosModule: BffModule = {
  name: 'hivos',
  typeDefs: /* GraphQL */ `
    type Query {
      "The hivos of \`authors\` (member identifiers; the bearer when none), newest first by default."
      Hivos_search(page: Int, itemsPerPage: Int, order: JSON, authors: JSON): HivoPage
      "One hivo; an error when it does not exist."
      Hivo(id: String!): Hivo
    }

    type HivoPage {
      totalItems: Int
      items: [Hivo!]
    }

    type Hivo {
      id: String!
      completeness: Int!
      constructionEndedAt: String
      constructionStartedAt: String
      coordinates: HivoCoordinates
      country: String
      countryName: String
      cover: Media
      department: String
      description: String
      groundSurface: Int
      highlights: JSON
      hivobookId: String
      livingSpace: Int
      name: String!
      numberOfBathrooms: Int
      numberOfRooms: Int
      postalCode: String
      swimmingPool: String
      createdAt: String!
      projectId: Int
      authors: [String!]!
      builderId: String
      builder: HivoCompany
      kitchenInstallerId: String
      kitchenInstaller: HivoCompany
      styleTags: [String!]!
      tags: [String!]!
      types: [String!]!
      utilities: [String!]!
      stats: HivoStat
    }

    type HivoCoordinates {
      lat: String!
      lon: String!
    }

    type HivoCompany {
      id: String!
      name: String!
    }

    type HivoStat {
      nbLikes: Int!
      nbPictures: Int!
      nbPosts: Int!
      nbIdeas: Int!
      nbPlans: Int!
      nbMemories: Int!
    }
  `,
  resolvers: {
    Query: {
      Hivos_search: (_parent, args: SearchArgs, context: BffContext) => {
        const memberId = requireMember(context);
        const page = args.page ?? 1;
        const size = args.itemsPerPage ?? 12;
        if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 0 || size > MAX_PAGE) {
          throw new GraphQLError(`page from 1 and itemsPerPage from 0 to ${MAX_PAGE}, please.`, {
            extensions: { code: 400 },
          });
        }
        try {
          const rows = hivosBy(authorIds(args.authors, memberId), ascending(args.order));
          const start = (page - 1) * size;
          return {
            totalItems: rows.length,
            items: rows.slice(start, start + size).map((row) => hivoBff(row, memberId)),
          };
        } catch (error) {
          asGraphQLError(error);
        }
      },
      Hivo: (_parent, args: { id: string }, context: BffContext) => {
        const memberId = requireMember(context);
        const id = idOf('hivos', args.id);
        const row = id === null ? undefined : db.hivos.find(id);
        if (row === undefined) throw new GraphQLError('Hivo not found', { extensions: { code: 404 } });
        return hivoBff(row, memberId);
      },
    },
  },
};
