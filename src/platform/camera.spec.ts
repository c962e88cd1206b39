/*
 * Checks the scaling arithmetic inside, at and beyond the box: 5000×10 scales by 0.2048, so height
 * 2.048 rounds to 2.
 */
import { fitWithin } from './camera';

describe('fitWithin', () => {
  it.each([
    [4000, 3000, 1024, 768],
    [3000, 4000, 576, 768],
    [2048, 768, 1024, 384],
    [800, 600, 800, 600],
    [1024, 768, 1024, 768],
    [5000, 10, 1024, 2],
  ])('fits %i×%i into 1024×768 as %i×%i without growing it', (w, h, fw, fh) => {
    expect(fitWithin(w, h)).toEqual({ width: fw, height: fh });
  });
});
