// Who decodes the sheets. Every sheet ships as lossless WebP only; a browser that decodes a tiny
// lossless WebP with transparency reads them itself, any other has them decoded by our own decoder.
import type { ImageForm } from '../atlas';
import { decode_webp_in_loader } from './webp_loading';

/** 2 x 1 lossless WebP: a half-transparent red pixel beside an opaque blue one. */
const PROBE = 'data:image/webp;base64,UklGRh4AAABXRUJQVlA4TBIAAAAvAQAAEA8Q87//D/wPBxnR/wA=';

let probe: Promise<ImageForm> | null = null;

/**
 * Resolves once, to "webp" or "png"; never rejects. The first call starts the probe. On "png" the
 * loader's WebP pictures are decoded by us from then on.
 */
export function image_form_ready(): Promise<ImageForm> {
  probe ??= new Promise<ImageForm>((resolve) => {
    if (typeof Image === 'undefined') return resolve('png');
    const img = new Image();
    img.onload = () => resolve(img.width === 2 && img.height === 1 ? 'webp' : 'png');
    img.onerror = () => resolve('png');
    img.src = PROBE;
  }).then((form) => {
    if (form === 'png') decode_webp_in_loader();
    return form;
  });
  return probe;
}
