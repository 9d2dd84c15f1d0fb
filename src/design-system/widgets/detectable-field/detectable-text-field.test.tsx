/*
 * Drives the field through its textarea and compares what the hidden layer behind it draws.
 * Typing, pasting and composing reach the controller or the composing state, the field renders
 * again, and the helper reads the drawn pieces back from inline styles. Caret checks read the
 * textarea itself, because the layer has no caret.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DsTextEditingController } from '../../foundations/ds-text-editing-controller';
import { DsTextStyle } from '../../foundations/ds-text-style';
import { detectionRegExp } from '../../foundations/text-detection/detection-patterns';
import { DsDetectedStyles } from '../../foundations/text-detection/ds-detected-styles';
import { DetectableTextField } from './detectable-text-field';

const plain = new DsTextStyle({ fontSize: 16, fontWeight: 400 });
const styles = new DsDetectedStyles({
  atSignStyle: plain.copyWith({ fontWeight: 600, color: 0xff88b04b }),
  urlStyle: plain.copyWith({ color: 0xff88b04b, decoration: 'underline' }),
  hashtagStyle: plain.copyWith({ color: 0xff88b04b }),
  defaultStyle: plain,
});
const green = 'rgb(136, 176, 75)';

/**
 * Mounts the field with its own controller and a pattern limited to mentions. The given props are
 * spread last, so they replace the defaults whole: a test passing a decoration must repeat the
 * hint, which is also the name the textarea is found by.
 */
function field(text = '', props: Partial<Parameters<typeof DetectableTextField>[0]> = {}) {
  const controller = new DsTextEditingController(text);
  const onChanged = vi.fn();
  const view = render(
    <DetectableTextField
      detectionRegExp={detectionRegExp({ hashtag: false, url: false })}
      detectedStyles={styles}
      controller={controller}
      decoration={{ hintText: 'Écrire un commentaire' }}
      onChanged={onChanged}
      {...props}
    />,
  );
  const input = screen.getByRole('textbox', { name: 'Écrire un commentaire' }) as HTMLTextAreaElement;
  const layer = view.container.querySelector('[aria-hidden="true"]') as HTMLElement;
  /** The drawn pieces, coloured ones marked with *, underlined ones with _. */
  const drawn = () =>
    [...layer.querySelectorAll('span > span')]
      .filter((el) => el.textContent !== '')
      .map((el) => {
        // Underline is tested before colour, so a composed piece of a green mention shows as _jea_
        // and not as *jea*. Empty pieces were filtered out above, which hides the empty tail a cut
        // can leave.
        const s = (el as HTMLElement).style;
        const t = el.textContent ?? '';
        return s.textDecorationLine === 'underline' ? `_${t}_` : s.color === green ? `*${t}*` : t;
      });
  return { controller, onChanged, input, drawn };
}

describe('DetectableTextField', () => {
  it('restyles a mention as it is typed, and only mentions with this pattern', async () => {
    const { input, drawn, controller, onChanged } = field();
    await userEvent.type(input, 'Merci @');
    expect(drawn()).toEqual(['Merci @']);
    // A lone @ is not yet a mention and stays in the plain run; the first letter after it makes
    // one, and the space before the @ moves into the mention's run.
    await userEvent.type(input, 'j');
    expect(drawn()).toEqual(['Merci', '* @j*']);
    await userEvent.type(input, 'ean #déco');
    // The hashtag style is green too, so the missing star shows that the pattern did not match
    // '#déco', not that its style is plain.
    expect(drawn()).toEqual(['Merci', '* @jean*', ' #déco']);
    expect(controller.text).toBe('Merci @jean #déco');
    expect(onChanged).toHaveBeenLastCalledWith('Merci @jean #déco');
  });

  it('keeps the caret where the member typed in the middle of the text', async () => {
    const { input, drawn } = field('Merci @jea pour tout');
    input.setSelectionRange(10, 10);
    // Typing clicks the field first, which can move the caret, so the selection is given again
    // here to insert the letter at 10.
    await userEvent.type(input, 'n', { initialSelectionStart: 10, initialSelectionEnd: 10 });
    expect(input.value).toBe('Merci @jean pour tout');
    // One letter after 10 gives 11; a caret thrown to the end by the new value would read 21.
    expect(input.selectionStart).toBe(11);
    expect(input.selectionEnd).toBe(11);
    expect(drawn()).toEqual(['Merci', '* @jean*', ' pour tout']);
  });

  it('underlines only the word the input method is composing', () => {
    const { input, drawn } = field('Merci @jea');
    input.setSelectionRange(10, 10);
    fireEvent.compositionStart(input);
    // The range is worked out from the caret and the length of the data: it ends at 10 and starts
    // at 10 - 3 = 7, inside the mention that starts at 5. The caret must therefore be placed
    // before this event.
    fireEvent.compositionUpdate(input, { data: 'jea' });
    expect(drawn()).toEqual(['Merci', '* @*', '_jea_']);
    // Ending the composition clears the range without any change of text, and the mention is drawn
    // in one piece again.
    fireEvent.compositionEnd(input);
    expect(drawn()).toEqual(['Merci', '* @jea*']);
  });

  it('underlines the composing word of a text without runs', () => {
    const { input, drawn } = field('Bonjour');
    input.setSelectionRange(7, 7);
    fireEvent.compositionStart(input);
    // Four letters ending at caret 7 give the range 3 to 7, which leaves 'Bon' without underline.
    fireEvent.compositionUpdate(input, { data: 'jour' });
    expect(drawn()).toEqual(['Bon', '_jour_']);
  });

  it('takes a pasted mention with its emoji as one run', async () => {
    const { input, drawn } = field('Merci ');
    input.setSelectionRange(6, 6);
    // Paste goes to the focused element, so the field has to be clicked first.
    await userEvent.click(input);
    await userEvent.paste('@anne😀');
    expect(drawn()).toEqual(['Merci', '* @anne😀*']);
  });

  it('shows what the caller puts into the controller', () => {
    const { input, controller, drawn } = field('brouillon');
    // The controller is changed outside any React event, so act is needed to have the new render
    // done before the checks.
    act(() => {
      controller.text = 'Salut @paul';
    });
    expect(input.value).toBe('Salut @paul');
    expect(drawn()).toEqual(['Salut', '* @paul*']);
  });

  it('is read-only and out of the focus order when its decoration is disabled', () => {
    const { input } = field('x', { decoration: { hintText: 'Écrire un commentaire', enabled: false } });
    // A disabled decoration sets readonly instead of the disabled attribute, and the focus order
    // is left through the tab index.
    expect(input).toHaveAttribute('readonly');
    expect(input.tabIndex).toBe(-1);
  });
});
