import { FastAverageColor } from 'fast-average-color';
import type { DsColor } from '../../foundations/ds-color';
import type { DsDominantColorExtractor } from './ds-dominant-color';

let reader: FastAverageColor | null = null;

/**
 * The dominant colour of a picture, read from the picture itself. A picture that cannot be read (a network
 * error, a server that does not allow reading it across origins) has none.
 */
export const dsFastDominantColor: DsDominantColorExtractor = async (address) => {
  reader ??= new FastAverageColor();
  const result = await reader.getColorAsync(address, {
    algorithm: 'dominant',
    crossOrigin: 'anonymous',
    silent: true,
  });
  if (result.error) return null;
  const [r = 0, g = 0, b = 0] = result.value;
  return (((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0) as DsColor;
};
