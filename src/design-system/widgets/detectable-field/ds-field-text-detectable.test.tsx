/*
 * Checks which runs DsFieldTextDetectable colours when the caller gives styles but no pattern. The
 * text is typed into the textarea, and the result is read from the hidden layer that draws it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DsTextEditingController } from '../../foundations/ds-text-editing-controller';
import { DsTextStyle } from '../../foundations/ds-text-style';
import { DsDetectedStyles } from '../../foundations/text-detection/ds-detected-styles';
import { renderInTheme } from '../../testing/render-in-theme';
import { DsFieldTextDetectable } from './ds-field-text-detectable';

const plain = new DsTextStyle({ fontSize: 16, fontWeight: 400 });
/**
 * Used for mentions, links and hashtags alike, so a piece without colour can only be text that was
 * not detected.
 */
const green = plain.copyWith({ color: 0xff88b04b });

describe('DsFieldTextDetectable', () => {
  it('styles «@marie» and leaves «#deco» plain', async () => {
    const controller = new DsTextEditingController();
    const { container } = renderInTheme(
      <DsFieldTextDetectable
        hintText="Décrivez votre projet"
        controller={controller}
        detectedStyles={
          new DsDetectedStyles({
            atSignStyle: green,
            urlStyle: green,
            hashtagStyle: green,
            defaultStyle: plain,
          })
        }
      />,
    );
    await userEvent.type(screen.getByRole('textbox', { name: 'Décrivez votre projet' }), '@marie #deco');
    // A drawn piece gets an inline colour only when its style has one, so keeping the non-empty
    // colours leaves the detected runs.
    const coloured = [...container.querySelectorAll<HTMLElement>('[aria-hidden="true"] span > span')]
      .filter((el) => el.style.color !== '')
      .map((el) => el.textContent);
    // The mention opens the text, so its run has no leading space. Equality on the whole list also
    // fails if '#deco' becomes coloured.
    expect(coloured).toEqual(['@marie']);
  });
});
