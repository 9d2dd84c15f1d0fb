import { createContext, useContext } from 'react';

/** Readings of the acceleration along the device's x axis, in m/s², gravity included. */
export interface DsAccelerometer {
  /** Starts the readings; the returned function stops them. */
  subscribe(listener: (x: number) => void): () => void;
}

/** The browser's motion events; a device or browser without them sends nothing, and the view stays upright. */
export const dsBrowserAccelerometer: DsAccelerometer = {
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    const onMotion = (event: DeviceMotionEvent) => {
      const x = event.accelerationIncludingGravity?.x;
      if (typeof x === 'number') listener(x);
    };
    window.addEventListener('devicemotion', onMotion);
    return () => window.removeEventListener('devicemotion', onMotion);
  },
};

/** The app may give the kit the device's own sensor; the browser's events serve otherwise. */
export const DsAccelerometerContext = createContext<DsAccelerometer>(dsBrowserAccelerometer);

export function useDsAccelerometer(): DsAccelerometer {
  return useContext(DsAccelerometerContext);
}
