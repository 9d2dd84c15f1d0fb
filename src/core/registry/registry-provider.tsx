import { createContext, type ReactNode, useContext } from 'react';
import type { Registry, Token } from './registry';

const RegistryContext = createContext<Registry | null>(null);

/** Puts the app's registry within reach of every view below. The registry is built outside React, once. */
export function RegistryProvider({
  registry,
  children,
}: {
  registry: Registry;
  children?: ReactNode;
}): ReactNode {
  return <RegistryContext value={registry}>{children}</RegistryContext>;
}

export function useOptionalRegistry(): Registry | null {
  return useContext(RegistryContext);
}

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No registry above this view: wrap the app in a RegistryProvider');
  return registry;
}

/** The registry's object for this token (made on its first lookup). */
export function useService<T>(token: Token<T>): T {
  return useRegistry().get(token);
}
