import { useState } from 'react';

/**
 * The text of a field whose value lives in a bloc. The field shows what the member types at once (a bloc's state
 * comes back a moment later, which would move the caret), and takes the bloc's text when it changes otherwise (a
 * tapped suggestion).
 */
export function useEchoedText(value: string, send: (text: string) => void): [string, (text: string) => void] {
  const [text, setText] = useState(value);
  const [seen, setSeen] = useState(value);
  if (value !== seen) {
    setSeen(value);
    if (value !== text) setText(value);
  }
  return [
    text,
    (typed: string) => {
      setText(typed);
      send(typed);
    },
  ];
}
