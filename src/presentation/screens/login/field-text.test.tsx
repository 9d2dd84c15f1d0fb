import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/render-screen';
import { FieldText } from './field-text';

describe('FieldText', () => {
  it('shows its label as the field’s hint, and reports each new text', async () => {
    const texts: string[] = [];
    renderScreen(
      <FieldText
        testId="email_input"
        keyboardType="email"
        label="Mon adresse mail"
        onChanged={(text) => texts.push(text)}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Mon adresse mail' });
    expect(field).toHaveAttribute('placeholder', 'Mon adresse mail');
    // Only the hint says it, nothing above the field.
    expect(screen.getByTestId('email_input')).not.toHaveTextContent('Mon adresse mail');
    await userEvent.type(field, 'ab');
    expect(texts).toEqual(['a', 'ab']);
  });
});
