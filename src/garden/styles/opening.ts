// One opening of the chooser: what it opened on and what it shows now. The
// values live as long as the map start; the bar's own objects live in the window layer.
import type Phaser from 'phaser';
import type { StyleRecord } from '../core/buildings';
import type { MapCtx } from '../../map/map_context';
import type { OpeningWay } from './core/rules';
import type { StyledObject } from './objects';

export type Tile = Phaser.GameObjects.Container & { obj: StyledObject; iii: number; face: Phaser.GameObjects.Image };
export type BarButton = Phaser.GameObjects.Image & { obj: StyledObject; click: number };

export interface Opening {
  obj: StyledObject;
  type: number;
  rec: StyleRecord;
  way: OpeningWay;
  opening: number;
  preview: number;
  picked: number;
  price: number;
  base: string;
  row_width: number;
  tiles: Tile[];
  /** The objects of the type, found once per opening (a preview restyles them all). */
  members?: StyledObject[];
  tag: Phaser.GameObjects.Container | null;
  /** The plate's price texts by price, made once per plate. */
  prices?: Map<number, Phaser.GameObjects.Text>;
  /** The tutorial's three tile arrows and its bubble (the arrow over Agree is `ftue_arrow`). */
  lesson: Phaser.GameObjects.GameObject[];
}

/** Per map start: the open (or suspended) opening and `chooser_from_tap` of the last one. */
export interface ChooserRun {
  open: Opening | null;
  from_tap: OpeningWay;
}

const runs = new WeakMap<MapCtx, ChooserRun>();

export function chooser_run(m: MapCtx): ChooserRun {
  let r = runs.get(m);
  if (!r) {
    r = { open: null, from_tap: 'other' };
    runs.set(m, r);
  }
  return r;
}

export const TILE_TEXTURES = { plain: 'style_tile_plain', selected: 'style_tile_selected' } as const;
