/*
 * Checks the camera's arithmetic with plain numbers, from pointer moves through zoom to culling.
 * Most cases sit right on a threshold, so a strict comparison turned into a loose one shows up
 * here. The functions hold no state of their own, except that a momentum object is changed by each
 * run and has to be started afresh for each scroll.
 */
import { describe, expect, it } from 'vitest';
import {
  clamp_target,
  culled,
  drag_axis,
  outside,
  list_step,
  momentum_run,
  momentum_start,
  pinch_zoom,
  view_in_group,
  wheel_zoom,
  zoom_frame,
} from './camera';

const LIMITS = { zoom_width_min: 1920, zoom_width_max: 3100 };

describe('drag and list steps', () => {
  it.each([
    [2, 0],
    [3, 3],
    [-3, -3],
  ])('a %d px move drags the map %d px', (d, moved) => expect(drag_axis(100, 100 + d)).toBe(moved));

  it('moves a list 32 px past 8 px of travel, within its ends', () => {
    // The list is 3000 wide with 1635 showing, so its far end is -1365. A pointer at 91 is 9 px
    // left of 100 and moves the list, while 92 is exactly 8 and does not. At -1360 the look-ahead
    // of 8 gives -1368, past the end, so the step is refused.
    expect(list_step(0, 3000, 1635, 91, 100)).toBe(-32);
    expect(list_step(0, 3000, 1635, 92, 100)).toBe(0);
    expect(list_step(-1360, 3000, 1635, 0, 100)).toBe(0);
    // Rightward the look-ahead may reach 26: 18 + 8 just passes, 19 + 8 does not.
    expect(list_step(18, 3000, 1635, 200, 100)).toBe(32);
    expect(list_step(19, 3000, 1635, 200, 100)).toBe(0);
  });

  it('runs momentum down to a stop at either end', () => {
    // The distance is 2 * (300 - 100) = 400 and the speed a hundredth of it, 4 px a run; a
    // positive distance lowers `p`.
    const left = momentum_start(300, 100);
    let r = { p: -1300, done: false };
    while (!r.done) r = momentum_run(left, r.p, 3000, 1635);
    expect(r.p).toBe(-1365);
    const right = momentum_start(100, 900);
    r = { p: -100, done: false };
    while (!r.done) r = momentum_run(right, r.p, 3000, 1635);
    expect(r.p).toBe(0);
    // Out of speed before an end: it stops where it is.
    const slow = momentum_start(300, 100);
    // Speed falls by 0.02 a run from 4 to 1, so about 151 runs averaging 2.5 cover 377.5 px from
    // -100.
    r = { p: -100, done: false };
    while (!r.done) r = momentum_run(slow, r.p, 3000, 1635);
    expect(r.p).toBeCloseTo(-477.5, 0);
    // No pointer travel means no speed, so the first run is already done.
    expect(momentum_run(momentum_start(50, 50), -100, 3000, 1635)).toEqual({ p: -100, done: true });
  });
});

describe('zoom', () => {
  it('steps 3100 to 2700, 2300 and then the view width with three notches out', () => {
    const widths: number[] = [];
    let w = 3100;
    for (let i = 0; i < 3; i++) widths.push((w = wheel_zoom(w, -1, LIMITS)));
    // The third notch would give 1900, which the lower limit lifts to 1920.
    expect(widths).toEqual([2700, 2300, 1920]);
    expect(wheel_zoom(3100, 1, LIMITS)).toBe(3100);
  });

  it('steps 200 per pinch frame past 4 px', () => {
    expect(pinch_zoom(3100, 300, 290, LIMITS)).toBe(2900);
    // A spread of exactly 4 px is still inside the dead zone.
    expect(pinch_zoom(2900, 300, 304, LIMITS)).toBe(2900);
    expect(pinch_zoom(2900, 300, 320, LIMITS)).toBe(3100);
  });

  it('keeps the focus at its place on screen through a zoom frame', () => {
    const cam = { x: 1000, y: 600 };
    const view = { w: 1920, h: 1080 };
    const centre = { x: cam.x + view.w / 2, y: cam.y + view.h / 2 };
    const focus = { x: 2400, y: 1400 };
    const s = 1;
    // The scale goes a tenth of the way from 1 to 0.6, to 0.96, and the target's x from 1960 to
    // 1864. The focus was 2400 - 1000 = 1400 px from the view's left edge and still is: 2400 *
    // 0.96 - (1864 - 960) = 1400.
    const f = zoom_frame(s, 0.6, 0.1, centre, focus);
    expect(f.scale).toBeCloseTo(0.96);
    // The group point under the focus, before and after, lies at the same place in the view.
    const local = { x: focus.x / s, y: focus.y / s };
    const before = focus.x - cam.x;
    const after_cam_x = f.target!.x - view.w / 2;
    expect(local.x * f.scale - after_cam_x).toBeCloseTo(before, 0);
    expect(local.y * f.scale - (f.target!.y - view.h / 2)).toBeCloseTo(focus.y - cam.y, 0);
    expect(zoom_frame(0.6, 0.6, 0.1, centre, focus).target).toBeNull();
  });

  it('clamps the camera target inside the world', () => {
    // The target is the view's centre, so it stays half a view from each edge: x from 960 to 2040,
    // y from 540 to 960.
    expect(clamp_target({ x: 0, y: 9999 }, { w: 3000, h: 1500 }, { w: 1920, h: 1080 })).toEqual({ x: 960, y: 960 });
  });
});

describe('culling in group coordinates', () => {
  const view = { w: 1920, h: 1080 };
  it('keeps an on-screen object near the right and bottom when zoomed out', () => {
    // Zoomed out to 0.62 with the camera at (1000, 500): the view covers group x up to about 4400.
    const v = view_in_group({ x: 1000, y: 500 }, view, { x: 0, y: 0 }, 0.62);
    const right = { x: 4300, y: 2000, width: 100, height: 100 };
    // The widened view ends near x 5019 in group units, (1000 + 1.1 * 1920) / 0.62; comparing with
    // unscaled screen sizes would wrongly drop this object.
    expect(culled(right, v)).toBe(false);
    expect(culled({ x: 900, y: 200, width: 100, height: 100 }, v)).toBe(true);
    expect(culled({ x: 6000, y: 2000, width: 100, height: 100 }, v)).toBe(true);
  });

  // The view from (100, 100), 1000 x 500; boxes by their top-left corner.
  it.each([
    ['just inside the left edge', { x: 1, y: 200, width: 100, height: 10 }, false],
    ['touching the left edge', { x: 0, y: 200, width: 100, height: 10 }, false],
    ['wholly left', { x: -1, y: 200, width: 100, height: 10 }, true],
    ['at the right edge', { x: 1100, y: 200, width: 100, height: 10 }, false],
    ['wholly right', { x: 1101, y: 200, width: 100, height: 10 }, true],
    ['wholly above', { x: 500, y: 0, width: 10, height: 99 }, true],
    ['wholly below', { x: 500, y: 601, width: 10, height: 10 }, true],
    ['larger than the view', { x: 0, y: 0, width: 3000, height: 3000 }, false],
  ])('a box %s', (_, box, out) => {
    // Edges that only touch count as inside: a right side at 100 or a left side at 1100 stays, one
    // pixel further is out.
    expect(outside(box, { x: 100, y: 100, width: 1000, height: 500 })).toBe(out);
  });
});
