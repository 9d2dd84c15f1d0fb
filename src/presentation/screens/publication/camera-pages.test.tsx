import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type DsAccelerometer,
  DsAccelerometerContext,
} from '../../../design-system/widgets/motion/ds-accelerometer';
import { OmbreliaIcon } from '../../../design-system';
import { renderScreen } from '../../../test/render-screen';
import { TakePhotoPage } from './take-photo-page';
import { TakeVideoPage } from './take-video-page';

/** A camera whose feed announces a torch, recording what is asked of it. */
function fakeCamera() {
  const torch: unknown[] = [];
  const track = {
    getCapabilities: () => ({ torch: true }),
    applyConstraints: async (constraints: MediaTrackConstraints) => void torch.push(constraints.advanced),
    stop: () => {},
  };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: async () => stream },
  });
  return { torch };
}

const tilts = new Set<(x: number) => void>();
const accelerometer: DsAccelerometer = {
  subscribe(listener) {
    tilts.add(listener);
    return () => tilts.delete(listener);
  },
};

const pages = [
  ['photo', () => <TakePhotoPage args={null} />],
  ['video', () => <TakeVideoPage args={null} />],
] as const;

describe.each(pages)('the %s camera', (_name, page) => {
  let camera: ReturnType<typeof fakeCamera>;
  beforeEach(() => {
    camera = fakeCamera();
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });

  const open = async () => {
    renderScreen(<DsAccelerometerContext value={accelerometer}>{page()}</DsAccelerometerContext>);
    await screen.findByTestId('camera_preview');
  };

  it('shows the flash off on opening, on after a tap and off after the next, switching the torch', async () => {
    await open();
    const flash = screen.getByRole('button', { name: 'Flash' });
    const glyph = () => flash.querySelector('svg')?.getAttribute('data-glyph');
    expect(flash).toHaveAttribute('aria-pressed', 'false');
    expect(glyph()).toBe(OmbreliaIcon.flashOff.toString(16));
    await userEvent.click(flash);
    expect(flash).toHaveAttribute('aria-pressed', 'true');
    expect(glyph()).toBe(OmbreliaIcon.flashOn.toString(16));
    await userEvent.click(flash);
    expect(glyph()).toBe(OmbreliaIcon.flashOff.toString(16));
    expect(camera.torch).toEqual([[{ torch: true }], [{ torch: false }]]);
  });

  it('turns its buttons a quarter turn while the phone is held sideways', async () => {
    await open();
    act(() => {
      for (const tilt of tilts) tilt(7);
    });
    for (const name of ['Fermer', 'Flash', 'Changer de caméra']) {
      expect(screen.getByRole('button', { name }).closest('[data-turns]')).toHaveAttribute(
        'data-turns',
        '0.25',
      );
    }
  });
});
