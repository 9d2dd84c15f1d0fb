/**
 * A BFF operation as the wire sends it, prepared by the build from its text (`scripts/bff-documents-plugin.ts`), so
 * that the browser parses no GraphQL.
 */
export interface BffDocument {
  readonly operationName: string | undefined;
  readonly operation: 'query' | 'mutation' | 'subscription';
  /** The operation and the fragments it spreads, `__typename` added to every selection set that lacks it, printed. */
  readonly query: string;
  /** The variables' defaults (`$itemsPerPage: Int = 12`), as JSON. */
  readonly defaults: Readonly<Record<string, unknown>>;
}

/**
 * Marks an exported `…_DOCUMENT` of a `*-bff-documents.ts` module: the build puts the document's prepared form in
 * place of the call. Reached at run time, the module was not built through the plugin.
 */
export function bffDocument(text: string): BffDocument {
  throw new Error(
    `A BFF document is prepared by the build's bff-documents plugin, not at run time: ${text.slice(0, 60)}`,
  );
}
