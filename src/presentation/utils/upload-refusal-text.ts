import { isUploadRefused } from '../../domain/media/entities/upload-refused-error';
import type { AppLocalizations } from '../../l10n';

/**
 * What the member is told of an upload no retry can change, naming the file; null for any other failure (which a
 * retry may mend).
 */
export function uploadRefusalText(refusal: unknown, l10n: AppLocalizations): string | null {
  if (!isUploadRefused(refusal)) return null;
  const name = refusal.fileName;
  return refusal.refusal === 'tooLarge'
    ? l10n.uploadTooLarge({ name })
    : l10n.uploadUnsupportedType({ name });
}
