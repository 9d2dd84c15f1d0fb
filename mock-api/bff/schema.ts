import { makeExecutableSchema } from '@graphql-tools/schema';
import type { GraphQLSchema } from 'graphql';
import type { BffModule } from './bff-module.ts';
import { hivosModule } from './hivos-module.ts';
import { plansModule } from './plans-module.ts';
import { postsModule } from './posts-module.ts';
import { sessionModule } from './session-module.ts';
import { usersModule } from './users-module.ts';

/** Every area of the BFF schema. An area adds its module here. */
export const bffModules: readonly BffModule[] = [
  sessionModule,
  usersModule,
  postsModule,
  hivosModule,
  plansModule,
];

/** The executable schema of `modules`: their type definitions merged, their resolvers merged. */
export function buildBffSchema(modules: readonly BffModule[] = bffModules): GraphQLSchema {
  return makeExecutableSchema({
    typeDefs: modules.map((module) => module.typeDefs),
    resolvers: modules.flatMap((module) => (module.resolvers ? [module.resolvers] : [])),
  });
}
