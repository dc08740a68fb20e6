import { describe, expect, it } from 'vitest';
import type Phaser from 'phaser';
import { CardCrops } from './card_crops';

// Just what the crops read and write of a picture and a group.
interface FakePic {
  type: 'Image';
  name: string;
  texture: { key: string };
  frame: { name: string };
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  displayOriginX: number;
  displayOriginY: number;
  visible: boolean;
  alpha: number;
  blendMode: number;
  flipX: boolean;
  flipY: boolean;
  active: boolean;
  isCropped: boolean;
  crop: number[] | null;
  willRenderFilters(): boolean;
  setCrop(x?: number, y?: number, w?: number, h?: number): void;
}

function pic(name: string, x: number, y: number, deg = 0): FakePic {
  return {
    type: 'Image',
    name,
    texture: { key: 'game_atlas' },
    frame: { name: 'card3.png' },
    x,
    y,
    rotation: (deg * Math.PI) / 180,
    scaleX: 1.4,
    scaleY: 1.4,
    displayOriginX: 60,
    displayOriginY: 84,
    visible: true,
    alpha: 1,
    blendMode: 0,
    flipX: false,
    flipY: false,
    active: true,
    isCropped: false,
    crop: null,
    willRenderFilters: () => false,
    setCrop(x?: number, y?: number, w?: number, h?: number) {
      this.crop = x === undefined ? null : [x, y!, w!, h!];
      this.isCropped = this.crop !== null;
    },
  };
}

/**
 * Three rows as a layout lays them: each row 22 px lower, one card further left, so every card
 * but the front row's shows only a strip above the two cards on it.
 */
function rows(): FakePic[] {
  const out: FakePic[] = [];
  for (let r = 0; r < 3; r++) for (let k = 0; k < 4 + r; k++) out.push(pic(`r${r}k${k}`, 157 * k - 90 * r, 22 * r, 0));
  return out;
}

function crops_of(list: FakePic[]): Record<string, number[] | null> {
  return Object.fromEntries(list.map((p) => [p.name, p.crop]));
}

function group(list: FakePic[]) {
  const g = { active: true, visible: true, alpha: 1, list };
  const crops = new CardCrops(() => [g as unknown as Phaser.GameObjects.Container]);
  return { g, crops };
}

/** What a first pass over the same cards, with no history, crops them to. */
function fresh(list: FakePic[]): Record<string, number[] | null> {
  const copies = list.map((p) => ({ ...p, crop: null, isCropped: false }));
  group(copies).crops.update();
  return crops_of(copies);
}

describe('card crops', () => {
  it.each<[string, (l: FakePic[]) => void]>([
    ['a front card slides over the others', (l) => (l[12].x -= 200)],
    ['a middle card turns', (l) => (l[6].rotation += 0.4)],
    ['a middle card fades', (l) => (l[5].alpha = 0.5)],
    ['a middle card leaves the group', (l) => l.splice(6, 1)],
    ['a card joins on top', (l) => l.push(pic('new', 40, 10, 12))],
    ['two cards swap places in the order', (l) => ([l[2], l[9]] = [l[9], l[2]])],
    // a card at rest keeps its worked-out entry: each of these must still count as a change
    ['a front card hides', (l) => (l[13].visible = false)],
    ['a middle card is drawn mirrored', (l) => (l[5].flipX = true)],
    ['a front card takes a filter', (l) => (l[11].willRenderFilters = () => true)],
    ['a front card is drawn added', (l) => (l[12].blendMode = 1)],
  ])('once all is still again, crop as a first pass would: %s', (_, change) => {
    const list = rows();
    const { crops } = group(list);
    crops.update();
    expect(crops_of(list)).toEqual(fresh(list));
    change(list);
    crops.update();
    // a frame at rest after it
    crops.update();
    expect(crops_of(list)).toEqual(fresh(list));
    expect(Object.values(crops_of(list)).some((c) => c !== null)).toBe(true);
  });

  it('shows a card in flight whole, and the cards it leaves show what it covered', () => {
    const list = rows();
    const { crops } = group(list);
    crops.update();
    // r0k1 lies under r1k1 and r1k2
    const [under, front] = [list[1], list[6]];
    const strip = under.crop![3];
    expect(front.crop).not.toBeNull();
    for (let f = 1; f <= 4; f++) {
      front.x += 40;
      front.y -= 5;
      crops.update();
      expect(front.crop).toBeNull();
      // the row behind now hides it lower down
      expect(under.crop![3]).toBeGreaterThan(strip);
    }
    crops.update();
    expect(crops_of(list)).toEqual(fresh(list));
  });

  it('gives the pictures back whole when it stops', () => {
    const list = rows();
    const { crops } = group(list);
    crops.update();
    crops.stop();
    expect(list.every((p) => p.crop === null && !p.isCropped)).toBe(true);
  });
});
