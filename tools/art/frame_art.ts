// What a sheet painter hands the packer: one picture per frame name.
import type { Svg } from './kit/svg';

export interface FrameArt {
  name: string;
  /** Source size in sheet pixels. */
  w: number;
  h: number;
  draw(s: Svg): void;
}

export type SheetArt = () => FrameArt[];
