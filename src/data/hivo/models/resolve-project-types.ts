import type { ProjectType } from '../../../domain/hivo/entities/project-type';

/**
 * The project types a hivo's type identifiers name, in the hivo's order: each identifier becomes the first type with
 * that `id`, identifiers that match none are dropped, and no list gives an empty list.
 */
export function resolveProjectTypes(
  ids: readonly string[] | null,
  projectTypes: readonly ProjectType[],
): ProjectType[] {
  return (ids ?? []).flatMap((id) => projectTypes.find((type) => type.id === id) ?? []);
}
