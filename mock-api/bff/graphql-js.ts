import { createRequire } from 'node:module';

/**
 * graphql 16 ships CommonJS and ES module files without an exports map. Node loads @graphql-tools with the CommonJS
 * copy while a bundler hands our own imports the ES module one, and a schema of one copy is refused by the other
 * ("from another module or realm"). The stand-in therefore takes graphql from where Node takes it for
 * @graphql-tools, under Vite's config loader and Vitest alike.
 */
export const graphqlJs: typeof import('graphql') = createRequire(import.meta.url)('graphql');
