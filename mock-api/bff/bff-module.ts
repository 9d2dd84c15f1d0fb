import type { IExecutableSchemaDefinition } from '@graphql-tools/schema';
import type { Session } from '../session.ts';
import { graphqlJs } from './graphql-js.ts';

/** What every resolver gets: the session of the request's token (null without one). */
export interface BffContext {
  readonly session: Session | null;
  readonly request: Request;
}

type Resolvers = NonNullable<IExecutableSchemaDefinition<BffContext>['resolvers']>;
/** The resolvers of one module, by type name and field name. */
export type BffResolvers = Exclude<Resolvers, readonly unknown[]>;

/**
 * One area of the BFF schema: its type definitions (each module may declare `type Query { … }` and
 * `type Mutation { … }`; the definitions are merged) and their resolvers.
 */
export interface BffModule {
  readonly name: string;
  readonly typeDefs: string;
  readonly resolvers?: BffResolvers;
}

/** The GraphQL error of a refused or missing token, as the BFF reports it inside a 200 answer. */
export function unauthenticated(message = 'Expired JWT Token') {
  return new graphqlJs.GraphQLError(message, { extensions: { code: 401 } });
}

/** The member of the request; the 401 error without a member token. */
export function requireMember(context: BffContext): number {
  const memberId = context.session?.memberId;
  if (memberId === null || memberId === undefined) throw unauthenticated('JWT Token not found');
  return memberId;
}
