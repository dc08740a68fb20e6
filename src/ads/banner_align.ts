import type { AdStyle } from './env';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Top-left corner of a w x h banner placed in the rectangle by an alignment
 * code (TopLeft 0 ... BottomRight 8, row by row); undefined for any other code.
 */
export function alignedPosition(code: unknown, rect: Rect, w: number, h: number): { x: number; y: number } | undefined {
  if (typeof code !== 'number' || !Number.isInteger(code) || code < 0 || code > 8) return undefined;
  const column = code % 3;
  const row = Math.floor(code / 3);
  const x = column === 0 ? rect.left : column === 1 ? rect.left + rect.width / 2 - w / 2 : rect.left + rect.width - w;
  const y = row === 0 ? rect.top : row === 1 ? rect.top + rect.height / 2 - h / 2 : rect.top + rect.height - h;
  return { x, y };
}

export function placeAt(style: AdStyle, x: number, y: number): void {
  style.left = `${x}px`;
  style.top = `${y}px`;
}
