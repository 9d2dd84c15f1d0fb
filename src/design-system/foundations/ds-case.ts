/** "commentCardBackground" → "comment-card-background", "buttoniOS" → "buttoni-os": custom property names. */
export function dsKebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}
