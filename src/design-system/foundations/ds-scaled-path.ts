// Parameters per command of SVG path data; of an arc's seven, the third (its rotation) and the two flags are no lengths.
const ARITY: Readonly<Record<string, number>> = {
  m: 2,
  l: 2,
  h: 1,
  v: 1,
  c: 6,
  s: 4,
  q: 4,
  t: 2,
  a: 7,
  z: 0,
};
const NUMBER = /[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/y;
const SEPARATOR = /[\s,]*/y;

/**
 * Path data drawn `scale` times as large: every coordinate and length scaled, an arc's rotation and flags kept.
 * Throws on data it cannot read rather than draw something else.
 */
export function dsScaledPath(d: string, scale: number): string {
  if (scale === 1) return d;
  const out: string[] = [];
  let command = '';
  let index = 0;
  let at = 0;
  const skip = () => {
    SEPARATOR.lastIndex = at;
    SEPARATOR.exec(d);
    at = SEPARATOR.lastIndex;
  };
  for (skip(); at < d.length; skip()) {
    const char = d.charAt(at);
    const arity = ARITY[char.toLowerCase()];
    if (arity !== undefined) {
      command = char;
      index = 0;
      out.push(char);
      at++;
      continue;
    }
    const lower = command.toLowerCase();
    const arityOfCommand = ARITY[lower];
    if (!arityOfCommand) throw new Error(`path data: a number where none is taken, at ${at} of "${d}"`);
    const param = index % arityOfCommand;
    if (lower === 'a' && (param === 3 || param === 4)) {
      // A flag is one character, and may touch what follows ("a1 1 0 011 1").
      if (char !== '0' && char !== '1')
        throw new Error(`path data: an arc flag "${char}" at ${at} of "${d}"`);
      out.push(char);
      at++;
    } else {
      NUMBER.lastIndex = at;
      const match = NUMBER.exec(d);
      if (!match) throw new Error(`path data: "${char}" at ${at} of "${d}"`);
      at = NUMBER.lastIndex;
      out.push(
        lower === 'a' && param === 2 ? match[0] : String(Number((Number(match[0]) * scale).toFixed(4))),
      );
    }
    index++;
  }
  return out.join(' ');
}
