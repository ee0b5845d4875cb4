import type { ImageContentFit } from 'expo-image';

// How a picture fills its box. The image view knows contain, cover, fill,
// none and scale-down; fitting to the width or the height is one of contain
// and cover, depending on whether the picture is wider than its box.

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/**
 * The image view's fit for `fit`. `imageAspect` and `boxAspect` (width over
 * height) decide the two directional fits; until both are known those fit
 * the whole picture.
 */
export function contentFitFor(fit: BoxFit, imageAspect?: number, boxAspect?: number): ImageContentFit {
  switch (fit) {
    case 'fill':
      return 'fill';
    case 'contain':
      return 'contain';
    case 'cover':
      return 'cover';
    case 'none':
      return 'none';
    case 'scaleDown':
      return 'scale-down';
    case 'fitWidth':
    case 'fitHeight': {
      if (imageAspect === undefined || boxAspect === undefined || !(imageAspect > 0) || !(boxAspect > 0)) return 'contain';
      const wider = imageAspect >= boxAspect;
      // Full width: a wider picture leaves bands above and below, a taller one is cut.
      if (fit === 'fitWidth') return wider ? 'contain' : 'cover';
      return wider ? 'cover' : 'contain';
    }
  }
}
