// Decodes WebP files handed over by the loader, so a large sheet does not stall the frames.
import { decode_webp } from './core/webp/decode';

export interface DecodeRequest {
  id: number;
  bytes: ArrayBuffer;
}

export type DecodeReply =
  { id: number; width: number; height: number; rgba: ArrayBuffer } | { id: number; error: string };

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(m: DecodeReply, transfer?: Transferable[]): void;
};

scope.onmessage = (e) => {
  const { id, bytes } = e.data;
  try {
    const p = decode_webp(new Uint8Array(bytes));
    scope.postMessage({ id, width: p.width, height: p.height, rgba: p.rgba.buffer as ArrayBuffer }, [p.rgba.buffer]);
  } catch (err) {
    scope.postMessage({ id, error: err instanceof Error ? err.message : String(err) });
  }
};
