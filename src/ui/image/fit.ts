/**
 * Maps the app's fitting modes to CSS object-fit values and numbers to pixel lengths; fitWidth,
 * fitHeight and a missing mode all become contain.
 */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight';

/** The CSS object-fit of a fitting mode. */
export function objectFit(fit: ImageFit | undefined): 'contain' | 'cover' | 'fill' | 'none' | 'scale-down' {
  switch (fit) {
    case 'cover':
    case 'fill':
    case 'none':
      return fit;
    case 'scaleDown':
      return 'scale-down';
    default:
      return 'contain';
  }
}

/**
 * Undefined stays undefined, so React leaves the style property out, while 0 gives "0px".
 */
export const px = (n: number | undefined) => (n === undefined ? undefined : `${n}px`);
