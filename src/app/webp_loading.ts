// For a browser whose image decoder refuses WebP: every picture file the loader fetches as .webp
// (sheets from the preload, the intro queue and each state's own loads alike) is decoded by our
// own decoder and handed to the framework as a PNG picture, which every browser takes.
import Phaser from 'phaser';
import { decode_webp, type DecodedPicture } from './core/webp/decode';
import type { DecodeReply, DecodeRequest } from './webp_worker';
import DecodeWorker from './webp_worker?worker';

let installed = false;
/** The files our decoder has handed to the framework in this page's life (the browser tests read it). */
const decoded: string[] = [];

let worker: Worker | null | undefined;
const waiting = new Map<number, { resolve: (p: DecodedPicture) => void; reject: (e: Error) => void }>();
let next_id = 0;

/** The decoding worker, or null where none can run (then decoding happens between frames). */
function decode_worker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new DecodeWorker();
    worker.onmessage = (e: MessageEvent<DecodeReply>) => {
      const r = e.data;
      const w = waiting.get(r.id);
      waiting.delete(r.id);
      if (!w) return;
      if ('error' in r) w.reject(new Error(r.error));
      else w.resolve({ width: r.width, height: r.height, rgba: new Uint8ClampedArray(r.rgba) });
    };
    worker.onerror = () => {
      // The worker itself failed: decode what it held, and all later files, here.
      worker = null;
      for (const w of waiting.values()) w.reject(new Error('the decoding worker stopped'));
      waiting.clear();
    };
  } catch {
    worker = null;
  }
  return worker;
}

function decode(bytes: ArrayBuffer): Promise<DecodedPicture> {
  const w = decode_worker();
  if (!w)
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(decode_webp(new Uint8Array(bytes)));
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      }, 0),
    );
  return new Promise((resolve, reject) => {
    const id = next_id++;
    waiting.set(id, { resolve, reject });
    const m: DecodeRequest = { id, bytes };
    w.postMessage(m, [bytes]);
  });
}

function to_png(p: DecodedPicture): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = p.width;
  canvas.height = p.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.reject(new Error('no 2D canvas to draw the picture on'));
  ctx.putImageData(new ImageData(p.rgba, p.width, p.height), 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => {
      canvas.width = canvas.height = 0;
      if (b) resolve(b);
      else reject(new Error('the picture could not be turned into a PNG'));
    }, 'image/png'),
  );
}

function to_image(png: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    const url = URL.createObjectURL(png);
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('the browser refused the decoded picture'));
    };
    img.src = url;
  });
}

/** Fetched WebP bytes to a picture the framework takes. */
export async function webp_picture(file: Blob): Promise<HTMLImageElement> {
  const bytes = await new Response(file).arrayBuffer();
  let p: DecodedPicture;
  try {
    p = await decode(bytes.slice(0));
  } catch (e) {
    // A worker that stopped hands the file back: one more try here decides.
    if (worker !== null) throw e;
    p = decode_webp(new Uint8Array(bytes));
  }
  return to_image(await to_png(p));
}

type ImageFile = Phaser.Loader.FileTypes.ImageFile & { xhrLoader?: XMLHttpRequest };

/** Where the probe found no WebP: from now on the loader's .webp pictures go through our decoder. */
export function decode_webp_in_loader(): void {
  if (installed) return;
  installed = true;
  const proto = Phaser.Loader.FileTypes.ImageFile.prototype as ImageFile;
  const native = proto.onProcess;
  proto.onProcess = function (this: ImageFile): void {
    const response: unknown = this.xhrLoader?.response;
    if (typeof this.url !== 'string' || !/\.webp$/i.test(this.url.split(/[?#]/)[0]!) || !(response instanceof Blob))
      return native.call(this);
    this.state = Phaser.Loader.FILE_PROCESSING;
    webp_picture(response).then(
      (img) => {
        // The state that asked has gone (its loader was reset) while we decoded: the next state
        // fetches what it draws itself, and a late copy would clash with that one.
        if (!this.loader.queue.has(this)) return;
        decoded.push(this.url as string);
        const d = (window as unknown as { __quillory_debug?: Record<string, unknown> }).__quillory_debug;
        if (d) d.webp_decoded = decoded;
        this.data = img;
        this.onProcessComplete();
      },
      (e: unknown) => {
        if (!this.loader.queue.has(this)) return;
        console.error(`Could not decode the picture ${this.url}: ${e instanceof Error ? e.message : String(e)}`);
        // As the framework's own process error, less its second console line: the file is left out.
        this.state = Phaser.Loader.FILE_ERRORED;
        this.multiFile?.onFileFailed(this);
        this.loader.fileProcessComplete(this);
      },
    );
  };
}
