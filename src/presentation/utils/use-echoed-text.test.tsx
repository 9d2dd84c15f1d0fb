import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useEchoedText } from './use-echoed-text';

type Step = { type: string } | { bloc: string };

/** The field's text after each step: the member types, or the bloc's text changes (an echo or otherwise). */
function run(initial: string, steps: readonly Step[]): string[] {
  const sent: string[] = [];
  const view = renderHook(({ value }) => useEchoedText(value, (text) => sent.push(text)), {
    initialProps: { value: initial },
  });
  return steps.map((step) => {
    if ('type' in step) act(() => view.result.current[1](step.type));
    else view.rerender({ value: step.bloc });
    return view.result.current[0];
  });
}

describe('a field whose text lives in a bloc', () => {
  it.each<[string, string, Step[], string[]]>([
    ['shows what is typed, its echo changing nothing', '', [{ type: 'a' }, { bloc: 'a' }], ['a', 'a']],
    [
      'keeps what is typed when an earlier echo comes late',
      '',
      [{ type: 'a' }, { type: 'ab' }, { bloc: 'a' }, { bloc: 'ab' }],
      ['a', 'ab', 'ab', 'ab'],
    ],
    [
      'takes a draft begun afresh after it was drawn from the one before',
      'Une question laissée ?',
      [{ bloc: '' }],
      [''],
    ],
    [
      'takes the text the bloc put there otherwise, after typing',
      '',
      [{ type: '#mai' }, { bloc: '#mai' }, { bloc: '#maison' }],
      ['#mai', '#mai', '#maison'],
    ],
    [
      'takes an edited post’s text filled in after it opened',
      '',
      [{ bloc: 'Le texte du post' }],
      ['Le texte du post'],
    ],
  ])('%s', (_name, initial, steps, shown) => {
    expect(run(initial, steps)).toEqual(shown);
  });
});
