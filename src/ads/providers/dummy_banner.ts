/*
 * Imitates a banner with an empty element that can be sized and aligned to the window. The
 * constructor does all the setup, including the window listener and the simulated load, so
 * `destroy` is needed to release the listener. The load result changes only the log; the element
 * stays on the page either way.
 */
import { alignedPosition, placeAt } from '../banner_align';
import { bannerElementId, randomInt, type AdElement, type AdEnv } from '../env';
import type { BannerObject } from '../provider';
import { CorventoAlignment, DUMMY_BANNER_PIXELS, sizeForCode } from '../vocabulary';

/** The test provider's banner: an empty, positioned element whose load succeeds half the time. */
export class DummyBanner implements BannerObject {
  element: AdElement | undefined;
  width = 0;
  height = 0;
  scaleFactor = 1;
  offsetX = 0;
  offsetY = 0;
  alignment: number | undefined = undefined;
  private stopResize: (() => void) | undefined;

  constructor(
    private readonly env: AdEnv,
    size: unknown,
  ) {
    const el = env.doc.createDiv();
    el.id = bannerElementId(env);
    el.style.position = 'absolute';
    el.style.left = '0px';
    el.style.top = '0px';
    this.element = el;
    env.doc.appendToBody(el);
    // Comes after `this.element` is assigned, because `setSize` returns early without an element.
    this.setSize(size);
    this.stopResize = env.onResize(() => this.resize());
    this.loadBanner().catch(() => env.log.log('Could not create Dummy Banner'));
  }

  loadBanner(): Promise<void> {
    const draw = randomInt(this.env, 1);
    this.env.log.log('[Dummy]:Banner Available =>', draw === 0);
    return draw === 0 ? Promise.resolve() : Promise.reject(new Error('No Dummy banner available'));
  }

  /**
   * May be called repeatedly, and `resize` does so with the stored alignment. In a 1000 by 600
   * window, a 300 by 250 banner at the bottom right lands at 700, 350. When no position can be
   * computed, it falls back to 0, 0 plus the offsets.
   */
  alignIn(alignment: number): void {
    this.alignment = alignment;
    if (!this.element) return;
    const rect = { left: 0, top: 0, width: this.env.innerWidth(), height: this.env.innerHeight() };
    const at = alignedPosition(alignment, rect, this.width * this.scaleFactor, this.height * this.scaleFactor) ?? {
      x: 0,
      y: 0,
    };
    placeAt(this.element.style, at.x + this.offsetX, at.y + this.offsetY);
  }

  resize(): void {
    if (this.element && this.alignment !== undefined && this.alignment !== CorventoAlignment.TopLeft) {
      this.alignIn(this.alignment);
    }
  }

  setSize(code: unknown): void {
    const size = sizeForCode(DUMMY_BANNER_PIXELS, code);
    // An unknown code leaves the size as it was, which for a new banner is 0 by 0 with no width or
    // height style.
    if (!size || !this.element) return;
    this.width = size.width;
    this.height = size.height;
    this.element.style.width = `${size.width}px`;
    this.element.style.height = `${size.height}px`;
  }

  getBoundingClientRect(): { left: number; top: number; width: number; height: number } {
    return { left: 0, top: 0, width: this.env.innerWidth(), height: this.env.innerHeight() };
  }

  destroy(): void {
    try {
      this.element?.remove();
      this.stopResize?.();
    } catch {
      this.env.log.log('Could not destroy Dummy Banner');
    }
    // Cleared outside the `try`, so the banner lets go of its element even when removal throws; a
    // later `resize` then does nothing.
    this.stopResize = undefined;
    this.element = undefined;
    this.alignment = undefined;
  }
}
