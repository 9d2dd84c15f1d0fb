/** The text before an inline link, the link's text and the text after it, from "before_link_after". */
export function parseTextLink(text: string): [before: string, link: string, after: string] {
  const pieces = text.split('_');
  // Pieces between the second and the last are dropped.
  return [
    pieces[0] ?? '',
    pieces.length > 1 ? (pieces[1] ?? '') : '',
    pieces.length > 2 ? (pieces.at(-1) ?? '') : '',
  ];
}
