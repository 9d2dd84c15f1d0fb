/** Marks a picture-like view: named when it has a label, hidden from screen readers when it has none. */
export function dsImageRole(label: string | undefined): {
  role?: 'img';
  'aria-label'?: string;
  'aria-hidden'?: true;
} {
  return label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
}
