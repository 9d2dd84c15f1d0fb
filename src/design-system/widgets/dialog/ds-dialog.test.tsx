import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { flushSync } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DsPlatform } from '../../foundations/ds-platform';
import { renderOverlay } from '../../testing/render-in-theme';
import {
  DsItemBottomSheet,
  showDsBottomSheet,
  showDsPageViewBottomSheet,
} from '../bottom-sheet/ds-bottom-sheet';
import { dsOverlayBarrierGraceMs, dsOverlayExitMs } from '../overlay/ds-overlay';
import { DsDialogAlert, DsDialogConfirm, dsDialog, dsSuccessDialogMs } from './ds-dialog';

afterEach(() => {
  vi.useRealTimers();
});

describe('showDsBottomSheet', () => {
  function openSheet(onClose?: () => void) {
    const { overlay } = renderOverlay();
    act(() =>
      showDsBottomSheet(
        overlay,
        (route) => (
          <DsItemBottomSheet label="Prendre une photo" color="font" icon={0xe934} onTap={() => route.pop()} />
        ),
        { onClose, label: 'Publier' },
      ),
    );
    return screen.getByRole('dialog', { name: 'Publier' });
  }

  it.each([
    [
      'a choice that pops it',
      () => fireEvent.click(screen.getByRole('button', { name: 'Prendre une photo' })),
    ],
    [
      'a tap outside',
      () => {
        vi.useFakeTimers();
        vi.advanceTimersByTime(dsOverlayBarrierGraceMs);
        fireEvent.click(screen.getByTestId('ds-overlay-barrier'));
      },
    ],
    ['the Escape key', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    [
      'a drag down',
      () => {
        const sheet = screen.getByRole('dialog');
        fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 500 });
        fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 700 });
        fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 700 });
      },
    ],
  ])('calls onClose once when closed by %s', (_how, close) => {
    const onClose = vi.fn();
    openSheet(onClose);
    act(close);
    // A second way of closing after the first changes nothing.
    act(() => fireEvent.click(screen.getByTestId('ds-overlay-barrier')));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open on a short drag and runs nothing without a handler', () => {
    vi.useFakeTimers();
    const sheet = openSheet();
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 500 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 504 });
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 504 });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(dsOverlayBarrierGraceMs));
    act(() => fireEvent.click(screen.getByTestId('ds-overlay-barrier')));
    act(() => vi.advanceTimersByTime(dsOverlayExitMs));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes a tap on the barrier just after opening as the second of a double tap, not a tap outside', () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    openSheet(onClose);
    act(() => fireEvent.click(screen.getByTestId('ds-overlay-barrier')));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(dsOverlayBarrierGraceMs));
    act(() => fireEvent.click(screen.getByTestId('ds-overlay-barrier')));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes with Escape when the focus has left the page past its last button', () => {
    const onClose = vi.fn();
    openSheet(onClose);
    (document.activeElement as HTMLElement).blur();
    act(() => fireEvent.keyDown(document, { key: 'Escape' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('makes the page below inert while it is open', () => {
    const { overlay, container } = renderOverlay({}, <button type="button">Dessous</button>);
    act(() => showDsBottomSheet(overlay, <span>Contenu</span>));
    expect(screen.getByText('Dessous').closest('[inert]')).not.toBeNull();
    expect(container.querySelector('[data-ds-overlay] [inert]')).toBeNull();
  });

  it('draws its barrier within the tap and its content after, and gives the focus back to its opener', async () => {
    const { overlay } = renderOverlay({}, <button type="button">Ouvrir</button>);
    const opener = screen.getByRole('button', { name: 'Ouvrir' });
    opener.focus();
    // As in a tap's handler: what it sets is drawn before it returns, a transition after.
    const route = flushSync(() => overlay.open('sheet', () => <span>Contenu</span>, { label: 'Publier' }));
    expect(screen.getByTestId('ds-overlay-barrier')).toBeInTheDocument();
    expect(screen.queryByText('Contenu')).toBeNull();
    const sheet = await screen.findByRole('dialog', { name: 'Publier' });
    // The focus moves in once the drawn sheet's effects have run.
    await waitFor(() => expect(sheet).toHaveFocus());
    act(() => route.pop());
    await act(async () => {
      await new Promise((done) => setTimeout(done, dsOverlayExitMs));
    });
    expect(screen.queryByText('Contenu')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it('never draws a sheet closed before its content was drawn, nor leaves the page inert', () => {
    const { overlay } = renderOverlay({}, <button type="button">Dessous</button>);
    vi.useFakeTimers();
    act(() => {
      overlay.open('sheet', () => <span>Contenu</span>).pop();
    });
    expect(screen.queryByText('Contenu')).toBeNull();
    act(() => vi.advanceTimersByTime(dsOverlayExitMs));
    expect(screen.queryByTestId('ds-overlay-barrier')).toBeNull();
    expect(screen.getByText('Dessous').closest('[inert]')).toBeNull();
  });

  it('moves the pages of a paged sheet only through its controller', () => {
    const { overlay } = renderOverlay();
    act(() =>
      showDsPageViewBottomSheet(overlay, (controller) => [
        <button key="1" type="button" onClick={() => controller.nextPage()}>
          Suivant
        </button>,
        <p key="2">Deuxième page</p>,
      ]),
    );
    expect(screen.getByText('Deuxième page').closest('[inert]')).not.toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Suivant' })));
    expect(screen.getByText('Deuxième page').closest('[inert]')).toBeNull();
  });

  it('sits a paged sheet above the keyboard, at 90 % of the height the keyboard leaves', () => {
    const viewport = Object.assign(new EventTarget(), { height: 500, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 844);
    try {
      const { overlay } = renderOverlay();
      act(() => showDsPageViewBottomSheet(overlay, () => [<p key="1">Page</p>]));
      const box = screen.getByTestId('ds-paged-sheet');
      expect(box.style.paddingBottom).toBe('344px');
      expect(box.style.height).toMatch(/0\.9/);
      expect(box.style.height).toContain('100dvh - 344px');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('dialogs', () => {
  it('the success dialog closes by itself after 2 s', async () => {
    vi.useFakeTimers();
    const { overlay } = renderOverlay();
    let closed = false;
    act(() => {
      void DsDialogAlert.showSuccessDialog(overlay, 'Publication envoyée').then(() => {
        closed = true;
      });
    });
    expect(screen.getByRole('alertdialog', { name: 'Publication envoyée' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(dsSuccessDialogMs - 1));
    expect(closed).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1 + dsOverlayExitMs));
    expect(closed).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('the success dialog closes at once on a tap, and its timer then closes nothing else', async () => {
    vi.useFakeTimers();
    const { overlay } = renderOverlay();
    const second = vi.fn();
    act(() => {
      void DsDialogAlert.showSuccessDialog(overlay, 'Enregistré');
    });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Enregistré' })));
    act(() => {
      void dsDialog(overlay, () => (
        <DsDialogAlert message="Autre" buttonLabel="OK" onPressed={second} />
      )).then(second);
    });
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByRole('alertdialog', { name: 'Autre' })).toBeInTheDocument();
    expect(second).not.toHaveBeenCalled();
  });

  it('the warning dialog shows the alert circle and a red message', () => {
    const { overlay } = renderOverlay();
    act(() => {
      void DsDialogAlert.showWarningDialog(overlay, 'Échec');
    });
    const message = screen.getByText('Échec');
    expect(message.style.color).toBe('var(--ds-color-error)');
    expect(screen.getByRole('alertdialog').querySelector('img')?.getAttribute('src')).toMatch(/alert_circle/);
  });

  it.each(['web', 'android', 'ios'] as const)(
    'on %s a confirmation stays open until a handler closes it, the second button in red',
    async (platform) => {
      const { overlay } = renderOverlay({ platform });
      const onFirst = vi.fn();
      let answer: boolean | undefined;
      act(() => {
        void dsDialog<boolean>(overlay, (route) => (
          <DsDialogConfirm
            message="Supprimer ce commentaire ?"
            firstLabel="Non"
            secondLabel="Oui"
            onFirst={onFirst}
            onSecond={() => route.pop(true)}
          />
        )).then((value) => {
          answer = value;
        });
      });
      const dialog = screen.getByRole('alertdialog', { name: 'Supprimer ce commentaire ?' });
      expect(dialog.dataset.form).toBe(platform === 'ios' ? 'cupertino' : 'material');
      fireEvent.click(screen.getByTestId('ds-overlay-barrier'));
      fireEvent.keyDown(dialog, { key: 'Escape' });
      await userEvent.click(screen.getByRole('button', { name: 'Non' }));
      expect(onFirst).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('alertdialog')).toBeInTheDocument();
      expect(screen.getByText('Oui').style.color).toBe('var(--ds-color-error)');
      await userEvent.click(screen.getByRole('button', { name: 'Oui' }));
      expect(answer).toBe(true);
    },
  );

  it('an alert stays open until its handler acts; with content it ignores its message', async () => {
    const { overlay } = renderOverlay();
    const onPressed = vi.fn();
    act(() => {
      void dsDialog(overlay, () => (
        <DsDialogAlert
          title="Info"
          message="Ignoré"
          content={<p>Contenu</p>}
          buttonLabel="OK"
          onPressed={onPressed}
        />
      ));
    });
    expect(screen.queryByText('Ignoré')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alertdialog', { name: 'Info' })).toBeInTheDocument();
  });

  it('an alert without a button label has no actions', () => {
    const { overlay } = renderOverlay({ platform: 'ios' });
    act(() => {
      void dsDialog(overlay, () => <DsDialogAlert message="Sans bouton" />);
    });
    expect(screen.getByRole('alertdialog').querySelectorAll('button')).toHaveLength(0);
  });

  it('refuses a platform it does not know, showing nothing', () => {
    const { overlay } = renderOverlay({ platform: 'windows' as DsPlatform });
    expect(() => dsDialog(overlay, () => <DsDialogAlert message="x" />)).toThrow(
      'Platform is not supported.',
    );
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
