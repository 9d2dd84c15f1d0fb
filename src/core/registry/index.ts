export {
  type CodeLoader,
  type EntryOptions,
  type Factory,
  type Lookup,
  NamedToken,
  namedTokens,
  NotBuiltYetError,
  notBuiltYet,
  Registry,
  RegistryError,
  type Token,
  type TokenSlot,
  tokenFor,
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
export {
  type BlocEntryOptions,
  type DeferredEntryOptions,
  notSentYet,
  override,
  type ProviderArea,
  ProviderTree,
  startedWith,
  type TokenOverride,
  type TreeClients,
  type TreeInputs,
} from './provider-tree';
