import { fileURLToPath } from 'node:url';
import {
  type DocumentNode,
  type FieldNode,
  Kind,
  type OperationDefinitionNode,
  parse,
  print,
  type SelectionSetNode,
  type ValueNode,
  visit,
} from 'graphql';
import { parseAst, type Plugin, runnerImport } from 'vite';
import type { BffDocument } from '../src/core/graphql/bff-document.ts';

/** The modules whose exported `…_DOCUMENT`s are BFF operations. */
export const BFF_DOCUMENTS_MODULE = /[\\/]src[\\/]data[\\/].+-bff-documents\.ts$/;
const MARKER_MODULE = fileURLToPath(new URL('../src/core/graphql/bff-document.ts', import.meta.url));
const MARKER = 'bffDocument';

const TYPENAME_FIELD: FieldNode = { kind: Kind.FIELD, name: { kind: Kind.NAME, value: '__typename' } };

/**
 * `__typename` added to every selection set that lacks it, as a normalising cache asks it: not to an operation's
 * root selection, not beside an introspection field, not under an `@export`ed field.
 */
function withTypenames(document: DocumentNode): DocumentNode {
  return visit(document, {
    SelectionSet: {
      enter(node: SelectionSetNode, _key, parent) {
        if ((parent as { kind?: string } | undefined)?.kind === Kind.OPERATION_DEFINITION) return;
        const named = node.selections.some(
          (selection) => selection.kind === Kind.FIELD && selection.name.value.startsWith('__'),
        );
        if (named) return;
        const field = parent as FieldNode | undefined;
        if (
          field?.kind === Kind.FIELD &&
          field.directives?.some((directive) => directive.name.value === 'export')
        ) {
          return;
        }
        return { ...node, selections: [...node.selections, TYPENAME_FIELD] };
      },
    },
  });
}

function defaultValueOf(value: ValueNode): unknown {
  switch (value.kind) {
    case Kind.INT:
    case Kind.FLOAT:
      return Number(value.value);
    case Kind.OBJECT:
      return Object.fromEntries(value.fields.map((field) => [field.name.value, defaultValueOf(field.value)]));
    case Kind.LIST:
      return value.values.map(defaultValueOf);
    case Kind.NULL:
      return null;
    case Kind.VARIABLE:
      return undefined;
    default:
      return value.value;
  }
}

function asksDefer(document: DocumentNode): boolean {
  let deferred = false;
  visit(document, {
    Directive(node) {
      if (node.name.value === 'defer') deferred = true;
    },
  });
  return deferred;
}

/**
 * A document's wire form: the text sent (as the client library printed it, `__typename` added), the operation's
 * name and kind, the variables' defaults. Throws, naming `name`, for a document that does not parse, that holds
 * other than one operation, or that asks for incremental delivery (`@defer`, which the BFF does not offer).
 */
export function prepareBffDocument(text: string, name = 'a BFF document'): BffDocument {
  let document: DocumentNode;
  try {
    document = parse(text);
  } catch (cause) {
    throw new Error(`${name} is not a valid GraphQL document: ${String(cause)}`, { cause });
  }
  const operations = document.definitions.filter(
    (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
  );
  const [operation] = operations;
  if (!operation || operations.length > 1)
    throw new Error(`${name} must hold one operation, it holds ${operations.length}`);
  if (asksDefer(document))
    throw new Error(`${name}: the BFF offers no incremental delivery, @defer cannot be sent`);
  const defaults: Record<string, unknown> = {};
  for (const definition of operation.variableDefinitions ?? []) {
    if (definition.defaultValue)
      defaults[definition.variable.name.value] = defaultValueOf(definition.defaultValue);
  }
  return {
    operationName: operation.name?.value,
    operation: operation.operation,
    query: print(withTypenames(document)),
    defaults,
  };
}

/** What a documents module gives: each exported `…_DOCUMENT`'s text, and the files it was made from. */
export interface DocumentSources {
  readonly texts: Readonly<Record<string, string>>;
  readonly files: readonly string[];
}

/**
 * Runs a documents module as written (its fragments put together, its helpers called), with `bffDocument` giving
 * back the text it is handed, and reads what each exported `…_DOCUMENT` holds.
 */
export async function bffDocumentSources(file: string): Promise<DocumentSources> {
  const { module, dependencies } = await runnerImport<Record<string, unknown>>(file, {
    logLevel: 'silent',
    plugins: [
      {
        name: 'vezizida:bff-document-texts',
        load: (id) => (id === MARKER_MODULE ? `export const ${MARKER} = (text) => ({ text });` : null),
      },
    ],
  });
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(module)) {
    if (!name.endsWith('_DOCUMENT')) continue;
    const text = (value as { text?: unknown } | null)?.text;
    if (typeof text !== 'string') throw new Error(`${file}: ${name} is not made by ${MARKER}(…)`);
    texts[name] = text;
  }
  return { texts, files: [file, ...dependencies] };
}

interface Node {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [key: string]: unknown;
}

// Each `export const X_DOCUMENT = bffDocument(…)` of the module: the name and where its call stands.
function markedCalls(code: string, file: string) {
  const calls: { name: string; start: number; end: number }[] = [];
  for (const statement of parseAst(code, { lang: 'ts' }, file).body as unknown as Node[]) {
    const declaration = statement.type === 'ExportNamedDeclaration' ? (statement.declaration as Node) : null;
    if (declaration?.type !== 'VariableDeclaration') continue;
    for (const declarator of declaration.declarations as Node[]) {
      const init = declarator.init as Node | null;
      const callee = init?.type === 'CallExpression' ? (init.callee as Node) : null;
      const name = (declarator.id as Node).name as string;
      if (init && callee?.type === 'Identifier' && callee.name === MARKER && name.endsWith('_DOCUMENT'))
        calls.push({ name, start: init.start, end: init.end });
    }
  }
  return calls;
}

/**
 * Puts each marked document's prepared form in place of its `bffDocument(…)` call. The lines stay where they were
 * (the call's line breaks follow the literal), so the module's source map needs no change.
 */
export async function prepareDocumentsModule(
  code: string,
  file: string,
): Promise<{ code: string; files: readonly string[] }> {
  const calls = markedCalls(code, file);
  const { texts, files } = await bffDocumentSources(file);
  const unmarked = Object.keys(texts).filter((name) => !calls.some((call) => call.name === name));
  if (unmarked.length > 0)
    throw new Error(`${file}: ${unmarked.join(', ')} must be exported as \`= ${MARKER}(…)\``);
  let prepared = code;
  for (const call of [...calls].reverse()) {
    const text = texts[call.name];
    if (text === undefined) throw new Error(`${file}: ${call.name} gives no document`);
    const literal = JSON.stringify(prepareBffDocument(text, `${file}: ${call.name}`));
    const breaks = '\n'.repeat(code.slice(call.start, call.end).split('\n').length - 1);
    prepared = `${prepared.slice(0, call.start)}${literal}${breaks}${prepared.slice(call.end)}`;
  }
  if (new RegExp(`\\b${MARKER}\\(`).test(prepared.replace(/^import .*$/gm, '')))
    throw new Error(`${file}: ${MARKER}(…) is only for an exported …_DOCUMENT`);
  return { code: prepared, files };
}

/**
 * Prepares the BFF's documents at build time (and under Vitest and the dev server alike): each exported
 * `…_DOCUMENT` of a `src/data/**\/*-bff-documents.ts` module becomes the body the wire sends, so that no GraphQL
 * parser or printer reaches the browser.
 */
export function bffDocumentsPlugin(): Plugin {
  return {
    name: 'vezizida:bff-documents',
    enforce: 'pre',
    async transform(code, id) {
      if (!BFF_DOCUMENTS_MODULE.test(id)) return null;
      const { code: prepared, files } = await prepareDocumentsModule(code, id);
      for (const file of files) this.addWatchFile(file);
      return { code: prepared, map: null };
    },
  };
}
