export {
  type CodeLoader,
  type EntryOptions,
  type Factory,
  type Lookup,
  NamedToken,
  NotBuiltYetError,
  notBuiltYet,
  Registry,
  RegistryError,
  type Token,
  tokenName,
} from './registry';
export { loadOnce } from './load-once';
export { RegistryProvider, useOptionalRegistry, useRegistry, useService } from './registry-provider';
export {
  type DeferredMember,
  type DeferredPlan,
  deferredContract,
  implementationOf,
} from './deferred-contract';
