// Pictures the loader hands to the browser's off-thread decoder (createImageBitmap) in place of an
// <img>. An <img> is decoded on the main thread at its first upload to the GPU, which for the
// splash's pictures costs more than their download; a bitmap arrives decoded, premultiplied as the
// renderer uploads it, and its upload is a plain copy.
import Phaser from 'phaser';
import { uploads_held } from './upload_later';

type ImageFile = Phaser.Loader.FileTypes.ImageFile & { xhrLoader?: XMLHttpRequest };

const wanted = new Set<string>();
let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  const proto = Phaser.Loader.FileTypes.ImageFile.prototype as ImageFile;
  const before = proto.onProcess;
  proto.onProcess = function (this: ImageFile): void {
    const response: unknown = this.xhrLoader?.response;
    if (typeof this.url !== 'string' || !wanted.has(this.url) || !(response instanceof Blob)) return before.call(this);
    this.state = Phaser.Loader.FILE_PROCESSING;
    // The WebGL renderer uploads pictures flipped, a flag the browser does not apply to a bitmap:
    // there the bitmap is made flipped.
    const game = this.loader.systems.game;
    const webgl = game.config.renderType === Phaser.WEBGL;
    const decoding = createImageBitmap(response, { imageOrientation: webgl ? 'flipY' : 'from-image' });
    if (uploads_held(game, this.key)) {
      // Nothing draws it before its texture is made: it decodes while the play button waits, and
      // the held add takes the decoded picture (or reports one that could not be).
      decoding.catch(() => undefined);
      this.data = decoding as unknown as HTMLImageElement;
      return this.onProcessComplete();
    }
    decoding.then(
      (bitmap) => {
        // The state that asked has gone (its loader was reset) while the picture decoded.
        if (!this.loader.queue.has(this)) return bitmap.close();
        this.data = bitmap as unknown as HTMLImageElement;
        this.onProcessComplete();
      },
      // The browser's <img> decoder decides, and reports a broken picture as the framework does.
      () => {
        if (this.loader.queue.has(this)) before.call(this);
      },
    );
  };
}

/** From now on the loader decodes the picture at `url` off the main thread, where the browser can. */
export function decode_as_bitmap(url: string): void {
  if (typeof createImageBitmap !== 'function') return;
  install();
  wanted.add(url);
}
