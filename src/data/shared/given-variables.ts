/**
 * The names of `variables` that were given, null ones included: held by an `OperationVariables` as required, they
 * are sent, as null, so the server tells a variable left out (its default applies) from one set to null.
 */
export function givenNames(variables: Readonly<Record<string, unknown>>): string[] {
  return Object.keys(variables).filter((name) => variables[name] !== undefined);
}
