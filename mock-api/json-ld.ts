import { HttpResponse } from 'msw';
import { badRequest } from './http-error.ts';
import type { HttpError } from './http-error.ts';
import { publicId, rowIdOf } from './identifiers.ts';
import type { RowId } from './table.ts';

export const JSON_LD = 'application/ld+json; charset=utf-8';

/**
 * A resource path of the REST API ("/hivos/3", "/posts/<uuid>"): what "@id" holds and what the app sends back as
 * an IRI. Posts and members show their UUID (`publicId`).
 */
export function iri(collection: string, id: RowId): string {
  return `/${collection}/${publicId(collection, id)}`;
}

/** The row id an IRI of `collection` names, or null when the text is not one. */
export function idFromIri(collection: string, value: string): number | null {
  const prefix = `/${collection}/`;
  return value.startsWith(prefix) ? rowIdOf(collection, value.slice(prefix.length)) : null;
}

/** An embedded resource: "@id" and "@type" in front of its fields. */
export function resource<F extends object>(
  type: string,
  id: string,
  fields: F,
): { '@id': string; '@type': string } & F {
  return { '@id': id, '@type': type, ...fields };
}

export interface Paging {
  readonly page: number;
  /** 0 asks for the count alone: an empty "hydra:member" with the real "hydra:totalItems". */
  readonly itemsPerPage: number;
}

/** "page" (from 1) and "itemsPerPage" of the query; a 400 when either is not a whole number in range. */
export function readPaging(query: URLSearchParams, defaultItemsPerPage = 30): Paging {
  return {
    page: wholeNumber(query, 'page', 1, 1),
    itemsPerPage: wholeNumber(query, 'itemsPerPage', defaultItemsPerPage, 0),
  };
}

/** The rows of one page. */
export function pageOf<T>(rows: readonly T[], paging: Paging): T[] {
  const start = (paging.page - 1) * paging.itemsPerPage;
  return rows.slice(start, start + paging.itemsPerPage);
}

/** A collection answer: one page of members and the count of them all. */
export function collectionResponse<T>(
  type: string,
  id: string,
  rows: readonly T[],
  paging: Paging,
  toMember: (row: T) => object,
): Response {
  return jsonLdResponse({
    '@context': `/contexts/${type}`,
    '@id': id,
    '@type': 'hydra:Collection',
    'hydra:member': pageOf(rows, paging).map(toMember),
    'hydra:totalItems': rows.length,
  });
}

/** A single resource answer, with its "@context". */
export function itemResponse(type: string, id: string, fields: object, status = 200): Response {
  return jsonLdResponse({ '@context': `/contexts/${type}`, ...resource(type, id, fields) }, status);
}

export function jsonLdResponse(body: object, status = 200, headers: Record<string, string> = {}): Response {
  return HttpResponse.json(body, { status, headers: { 'content-type': JSON_LD, ...headers } });
}

/** The REST API's error answer. */
export function hydraErrorResponse(error: HttpError): Response {
  return jsonLdResponse(
    {
      '@context': '/contexts/Error',
      '@type': 'hydra:Error',
      'hydra:title': 'An error occurred',
      'hydra:description': error.message,
    },
    error.status,
    { ...error.headers },
  );
}

function wholeNumber(query: URLSearchParams, name: string, fallback: number, min: number): number {
  const text = query.get(name);
  if (text === null || text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < min)
    throw badRequest(`"${name}" must be a whole number from ${min}.`);
  return value;
}
