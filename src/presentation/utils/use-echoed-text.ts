import { useState } from 'react';

/**
 * The text of a field whose value lives in a bloc, so that the field always shows what the bloc holds. The field
 * shows what the member types at once (a bloc's state comes back a moment later, which would move the caret) and
 * takes the bloc's text whenever it changes otherwise: a tapped suggestion, or a draft begun afresh after the field
 * was drawn from the one before. The bloc's echoes of what was typed are told apart by the texts still on their way.
 */
export function useEchoedText(value: string, send: (text: string) => void): [string, (text: string) => void] {
  const [text, setText] = useState(value);
  const [seen, setSeen] = useState(value);
  const [sent, setSent] = useState<readonly string[]>([]);
  if (value !== seen) {
    setSeen(value);
    const echo = sent.indexOf(value);
    if (echo >= 0) {
      setSent(sent.slice(echo + 1));
    } else {
      setSent([]);
      if (value !== text) setText(value);
    }
  }
  return [
    text,
    (typed: string) => {
      setText(typed);
      setSent((earlier) => [...earlier, typed]);
      send(typed);
    },
  ];
}
