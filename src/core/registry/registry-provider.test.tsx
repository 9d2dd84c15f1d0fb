import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NamedToken, Registry } from './registry';
import { RegistryProvider, useService } from './registry-provider';

const Greeting = new NamedToken<string>('Greeting');

function Hello() {
  return <p>{useService(Greeting)}</p>;
}

describe('RegistryProvider', () => {
  it('gives views the registry’s objects, made on their first lookup', () => {
    const registry = new Registry().lazy(Greeting, () => 'Bonjour');
    render(
      <RegistryProvider registry={registry}>
        <Hello />
      </RegistryProvider>,
    );
    expect(screen.getByText('Bonjour')).toBeInTheDocument();
    expect(registry.creationOrder).toEqual(['Greeting']);
  });

  it('says what is missing when a view has no registry above it', () => {
    expect(() => render(<Hello />)).toThrow('No registry above this view');
  });
});
