/*
 * Holds the text of two GraphQL queries, one for a page of hivos and one for a single hivo, and
 * the classes that read their answers. Both queries select a hivo through the same FullHivo
 * fragment, so both answers are read by the same Fragment___FullHivo. The classes mirror the
 * selections field by field: a change to a fragment needs the same change in its class. The
 * operations module pairs each document with its Query class.
 */
import { bffDocument } from '../../../core/graphql/bff-document';
import { selection, selectionClass } from '../../../core/graphql/selection';
import { Fragment___ShortMedia, SHORT_MEDIA_FRAGMENT } from '../../user/datasources/short-fragments';

// The hivos documents of the BFF, each followed by the fragments it spreads, and the strict classes of their
// selections.

export const FULL_HIVO_FRAGMENT = /* GraphQL */ `fragment FullHivo on Hivo {
  id
  completeness
  constructionEndedAt
  constructionStartedAt
  coordinates {
    lat
    lon
    __typename
  }
  country
  countryName
  cover {
    ...ShortMedia
    __typename
  }
  department
  description
  groundSurface
  highlights
  hivobookId
  livingSpace
  name
  numberOfBathrooms
  numberOfRooms
  postalCode
  swimmingPool
  createdAt
  projectId
  authors
  builderId
  builder {
    id
    name
    __typename
  }
  kitchenInstallerId
  kitchenInstaller {
    id
    name
    __typename
  }
  styleTags
  tags
  types
  utilities
  stats {
    ...FullHivoStat
    __typename
  }
  __typename
}`;

/**
 * FullHivo spreads this under stats, so a document that contains FullHivo must carry this text
 * too.
 */
export const FULL_HIVO_STAT_FRAGMENT = /* GraphQL */ `fragment FullHivoStat on HivoStat {
  nbLikes
  nbPictures
  nbPosts
  nbIdeas
  nbPlans
  nbMemories
  __typename
}`;

/**
 * GraphQL requires a document to define every fragment it spreads, once each, and to spread every
 * fragment it defines. Both queries reach these three through FullHivo, so they share the list.
 */
const HIVO_FRAGMENTS = [FULL_HIVO_FRAGMENT, SHORT_MEDIA_FRAGMENT, FULL_HIVO_STAT_FRAGMENT];

/**
 * With authors as the only variable, the defaults ask for page 1 with 12 hivos, newest first. The
 * authors variable has neither a default nor a '!', so GraphQL also accepts the query without it.
 */
export const HIVOS_SEARCH_DOCUMENT = bffDocument(
  [
    /* GraphQL */ `query Hivos_search($page: Int = 1, $itemsPerPage: Int = 12, $order: JSON = {createdAt: "DESC"}, $authors: JSON) {
  Hivos_search(page: $page, itemsPerPage: $itemsPerPage, order: $order, authors: $authors) {
    totalItems
    items {
      ...FullHivo
      __typename
    }
    __typename
  }
  __typename
}`,
    ...HIVO_FRAGMENTS,
  ].join('\n'),
);

/**
 * The '!' makes the id mandatory: GraphQL refuses the query when it is absent or null.
 */
export const HIVO_AND_STATS_DOCUMENT = bffDocument(
  [
    /* GraphQL */ `query HivoAndStats($id: String!) {
  Hivo(id: $id) {
    ...FullHivo
    __typename
  }
  __typename
}`,
    ...HIVO_FRAGMENTS,
  ].join('\n'),
);

// Selections.

const shortObjectFields = { id: selection.text(), name: selection.text(), __typename: selection.text() };

/**
 * Latitude and longitude are read as text, so they need converting before any arithmetic. Neither
 * is optional: a hivo has both or no coordinates at all.
 */
export const Fragment___FullHivo___coordinates = selectionClass('Fragment___FullHivo___coordinates', {
  lat: selection.text(),
  lon: selection.text(),
  __typename: selection.text(),
});

/**
 * Shares its field definitions with the kitchen installer's class below, so an edit to
 * shortObjectFields changes both.
 */
export const Fragment___FullHivo___builder = selectionClass(
  'Fragment___FullHivo___builder',
  shortObjectFields,
);

export const Fragment___FullHivo___kitchenInstaller = selectionClass(
  'Fragment___FullHivo___kitchenInstaller',
  shortObjectFields,
);

/**
 * No counter is optional. The stats as a whole may be absent, but a stats object that lacks one
 * counter fails the reading of its hivo.
 */
export const Fragment___FullHivoStat = selectionClass('Fragment___FullHivoStat', {
  nbLikes: selection.int(),
  nbPictures: selection.int(),
  nbPosts: selection.int(),
  nbIdeas: selection.int(),
  nbPlans: selection.int(),
  nbMemories: selection.int(),
  __typename: selection.text(),
});

/**
 * Fields without optional() must be present, and a hivo that lacks one, such as completeness,
 * fails the whole answer. This includes the lists: a hivo without tags has to arrive with an empty
 * list, not null.
 */
export const Fragment___FullHivo = selectionClass('Fragment___FullHivo', {
  id: selection.text(),
  completeness: selection.int(),
  constructionEndedAt: selection.text().optional(),
  constructionStartedAt: selection.text().optional(),
  coordinates: selection.entity(() => Fragment___FullHivo___coordinates).optional(),
  country: selection.text().optional(),
  countryName: selection.text().optional(),
  cover: selection.entity(() => Fragment___ShortMedia).optional(),
  department: selection.text().optional(),
  description: selection.text().optional(),
  groundSurface: selection.int().optional(),
  highlights: selection.any().optional(),
  hivobookId: selection.text().optional(),
  livingSpace: selection.int().optional(),
  name: selection.text(),
  numberOfBathrooms: selection.int().optional(),
  numberOfRooms: selection.int().optional(),
  postalCode: selection.text().optional(),
  swimmingPool: selection.text().optional(),
  createdAt: selection.text(),
  projectId: selection.int().optional(),
  authors: selection.list(selection.text()),
  builderId: selection.text().optional(),
  builder: selection.entity(() => Fragment___FullHivo___builder).optional(),
  kitchenInstallerId: selection.text().optional(),
  kitchenInstaller: selection.entity(() => Fragment___FullHivo___kitchenInstaller).optional(),
  styleTags: selection.list(selection.text()),
  tags: selection.list(selection.text()),
  types: selection.list(selection.text()),
  utilities: selection.list(selection.text()),
  stats: selection.entity(() => Fragment___FullHivoStat).optional(),
  __typename: selection.text(),
});
/**
 * A class held in a const gives no type of its own; this alias lets the same name serve as value
 * and type.
 */
export type Fragment___FullHivo = InstanceType<typeof Fragment___FullHivo>;

/**
 * Items may be null here, so such a page still parses; it is HivosBff that then fails on it.
 */
export const Query___Hivos_search___Hivos_search = selectionClass('Query___Hivos_search___Hivos_search', {
  totalItems: selection.int().optional(),
  items: selection.list(selection.entity(() => Fragment___FullHivo)).optional(),
  __typename: selection.text(),
});

export const Query___Hivos_search = selectionClass('Query___Hivos_search', {
  Hivos_search: selection.entity(() => Query___Hivos_search___Hivos_search),
  __typename: selection.text(),
});
export type Query___Hivos_search = InstanceType<typeof Query___Hivos_search>;

/**
 * Hivo is not optional, so an answer with a null hivo fails while being read and never reaches
 * callers as null.
 */
export const Query___HivoAndStats = selectionClass('Query___HivoAndStats', {
  Hivo: selection.entity(() => Fragment___FullHivo),
  __typename: selection.text(),
});
export type Query___HivoAndStats = InstanceType<typeof Query___HivoAndStats>;
