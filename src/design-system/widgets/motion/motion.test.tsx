import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DsValueNotifier } from '../../foundations/ds-value-notifier';
import { type DsAccelerometer, DsAccelerometerContext } from './ds-accelerometer';
import { DsSensorOriented } from './ds-sensor-oriented';
import { ListenableOpacity } from './listenable-opacity';

function fakeAccelerometer() {
  const listeners = new Set<(x: number) => void>();
  const sensor: DsAccelerometer = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    sensor,
    listeners,
    tilt: (x: number) =>
      act(() => {
        for (const l of listeners) l(x);
      }),
  };
}

describe('DsSensorOriented', () => {
  it('follows the tilt of the phone, builds through its builder, and stops listening when removed', () => {
    const { sensor, listeners, tilt } = fakeAccelerometer();
    const { unmount } = render(
      <DsAccelerometerContext value={sensor}>
        <DsSensorOriented builder={(turns) => <span>{`flash ${turns}`}</span>} />
      </DsAccelerometerContext>,
    );
    const turned = () => screen.getByText(/^flash/).parentElement?.style.transform;
    tilt(7);
    expect(turned()).toBe('rotate(0.25turn)');
    expect(screen.getByText('flash 0.25')).toBeInTheDocument();
    tilt(5);
    expect(turned()).toBe('rotate(0.25turn)');
    tilt(-8);
    expect(turned()).toBe('rotate(-0.25turn)');
    tilt(1);
    expect(turned()).toBe('rotate(0turn)');
    unmount();
    expect(listeners.size).toBe(0);
  });
});

describe('ListenableOpacity', () => {
  it('fades out and lets taps and the keyboard pass by while false', async () => {
    const visible = new DsValueNotifier(true);
    const onPress = vi.fn();
    render(
      <ListenableOpacity listenable={visible}>
        <button type="button" onClick={onPress}>
          Fermer
        </button>
      </ListenableOpacity>,
    );
    const button = screen.getByRole('button', { name: 'Fermer' });
    await userEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => {
      visible.value = false;
    });
    const wrapper = button.parentElement as HTMLElement;
    expect(wrapper.style.opacity).toBe('0');
    expect(wrapper.style.pointerEvents).toBe('none');
    expect(wrapper).toHaveAttribute('inert');
    expect(wrapper.style.transition).toBe('opacity 200ms');
  });
});
