import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DsTextEditingController } from '../../foundations/ds-text-editing-controller';
import { DsValueNotifier } from '../../foundations/ds-value-notifier';
import { renderInTheme } from '../../testing/render-in-theme';
import { SendStatus } from './comment-edit-infos';
import { DsCardCommentForm } from './ds-card-comment-form';

describe('DsCardCommentForm', () => {
  it('takes no line break while nothing is written, and keeps the ones written after text', async () => {
    const textController = new DsTextEditingController();
    renderInTheme(
      <DsCardCommentForm
        sendStatus={new DsValueNotifier<SendStatus>(SendStatus.disabled)}
        textController={textController}
        imageController={new DsValueNotifier<string | null>(null)}
        hintText="Écrire un commentaire"
        onChanged={() => {}}
        onTapCamera={() => {}}
        onDeleteImage={() => {}}
        onTapSend={() => {}}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Écrire un commentaire' });
    await userEvent.type(field, '{Enter}{Enter}');
    expect(textController.text).toBe('');
    await userEvent.type(field, 'Superbe{Enter}verrière');
    expect(textController.text).toBe('Superbe\nverrière');
  });
});
