/*
 * Places one absolutely positioned element on the page and asks the SDK to draw a display ad into
 * it. The constructor creates, sizes and attaches the element; `loadBanner` then hands its id to
 * the SDK. Alignment, offset and scale are kept as fields and combined when a position is
 * computed. After `destroy` the element is gone, and the positioning methods leave the page alone.
 */
import { alignedPosition, placeAt, type Rect } from '../banner_align';
import { bannerElementId, type AdElement, type AdEnv } from '../env';
import type { BannerObject } from '../provider';
import { CORVENTO_BANNER_PIXELS, CorventoAdType, sizeForCode, type BannerSize } from '../vocabulary';
import { deferred, pageCvSdk } from './cv_sdk';

/** A page element into which the distribution SDK draws one display advertisement. */
export class CorventoBanner implements BannerObject {
  element: AdElement | undefined;
  width = 0;
  height = 0;
  scaleFactor = 1;
  offsetX = 0;
  offsetY = 0;
  /**
   * Set by the first `alignIn`; while it is set, further `alignIn` calls are ignored, and while it
   * is undefined `resize` does nothing.
   */
  parent: Rect | undefined = undefined;
  alignment: number | undefined = undefined;
  private stopResize: (() => void) | undefined;

  constructor(
    private readonly env: AdEnv,
    size: BannerSize,
  ) {
    const el = env.doc.createDiv();
    el.id = bannerElementId(env);
    el.style.position = 'absolute';
    el.style.left = '0px';
    el.style.top = '0px';
    this.element = el;
    // Needs `this.element` to be set already, since `adjustSize` writes the element's styles.
    this.adjustSize(size);
    env.doc.appendToBody(el);
  }

  loadBanner(): Promise<unknown> {
    const sdk = pageCvSdk(this.env);
    const show = sdk?.showAd;
    if (!sdk || typeof show !== 'function') {
      return Promise.reject(new Error('CV Sdk not available, probably due to adblocker'));
    }
    const containerId = this.element?.id ?? '';
    return deferred(() => show.call(sdk, CorventoAdType.display, { containerId }));
  }

  alignIn(alignment: number): void {
    if (this.parent) {
      this.env.log.warn('Banner already aligned, ignoring...');
      return;
    }
    this.parent = this.getBoundingClientRect();
    this.alignment = alignment;
    this.stopResize = this.env.onResize(() => this.resize());
    this.resize();
  }

  /**
   * Before alignment the offset is only stored; it takes effect at the next `position` call.
   */
  setOffset(x = 0, y = 0): void {
    this.offsetX = x;
    this.offsetY = y;
    this.resize();
  }

  resize(): void {
    if (!this.parent) return;
    // Alignment uses the scaled size: 300 by 250 at a factor of 0.5 is placed as 150 by 125.
    const at = alignedPosition(
      this.alignment,
      this.parent,
      this.width * this.scaleFactor,
      this.height * this.scaleFactor,
    );
    if (at) this.position(at.x, at.y);
  }

  adjustSize(size: BannerSize): void {
    this.width = size.width;
    this.height = size.height;
    if (!this.element) return;
    this.element.style.width = `${size.width}px`;
    this.element.style.height = `${size.height}px`;
  }

  setSize(code: unknown): void {
    // An unknown code falls back to the first entry of the size table.
    this.adjustSize(sizeForCode(CORVENTO_BANNER_PIXELS, code) ?? CORVENTO_BANNER_PIXELS[0]);
  }

  position(x: number, y: number): void {
    if (this.element) placeAt(this.element.style, x + this.offsetX, y + this.offsetY);
  }

  scale(factor: number): void {
    this.scaleFactor = factor;
    if (!this.element) return;
    // With the origin at the top left, scaling leaves the corner set by `position` where it is.
    this.element.style.transformOrigin = 'left top';
    this.element.style.transform = `scale(${factor})`;
  }

  getBoundingClientRect(): Rect {
    return { left: 0, top: 0, width: this.env.innerWidth(), height: this.env.innerHeight() };
  }

  destroy(): void {
    this.element?.remove();
    this.stopResize?.();
    this.stopResize = undefined;
    this.element = undefined;
    this.parent = undefined;
    this.alignment = undefined;
  }
}
