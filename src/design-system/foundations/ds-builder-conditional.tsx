import type { ReactNode } from 'react';

export interface DsBuilderConditionalProps {
  condition: boolean;
  builder: () => ReactNode;
  fallback: () => ReactNode;
}

/** Shows `builder` when the condition holds, else `fallback`; nothing given shows an empty box. */
export function DsBuilderConditional({ condition, builder, fallback }: DsBuilderConditionalProps) {
  return (condition ? builder() : fallback()) ?? null;
}
