// The picture scenes over the dimmed map: two items that make a third, a found
// item, a photograph, a photo back into its envelope, a tube and its testament.
import { rand_int } from '../../../app/kit/core/random';
import { CUTSCENE_FLASH } from '../../../app/kit/core/gates';
import { magnifier_search_anim } from './effects';
import type { SceneRow } from './frame';
import { fresh_id, type Op, type Pic, type Timeline } from './timeline';
import { OBJECT_SCALE as S, type SceneCtx, type SceneView } from './view';

/**
 * Plays the picture scenes in the middle of the screen, on a fixed layer over a dimmed map. Bodies
 * put their sprites on the timeline small or clear, grow or slide them into place, then either
 * remove them or mark them with `keep` for what comes next. Where the dimming is left on, the
 * row's follow says so with `no_dim: 1`. Two of the scenes start on a map object, and the envelope
 * also changes a tree on the map behind it.
 */
const obj = (f: string): Pic => ({ atlas: 'farm_obj_atlas', frame: f });
const d14 = (f: string): Pic => ({ atlas: 'day14_pic_atlas', frame: f });
const d17 = (f: string): Pic => ({ atlas: 'day17_atlas', frame: f });

/**
 * Only builds the operation and does not add it, so a caller can list several in one `at`, or
 * spread one and add a field such as `keep`. The order of adding matters where pictures overlap.
 */
const fixed = (id: string, pic: Pic, x: number, y: number, scale: number, alpha = 1): Op => ({
  k: 'sprite',
  id,
  pic,
  layer: 'fixed',
  x,
  y,
  scale,
  alpha,
});

/**
 * The shine starts at scale 0, so nothing shows until the caller grows it. The id is returned for
 * that, and for fading and removing it later.
 */
function shine(tl: Timeline, t: number, x: number, y: number): string {
  const id = fresh_id('shine');
  tl.at(t, {
    k: 'sprite',
    id,
    pic: { atlas: 'game_ui_atlas', frame: 'Shine.png' },
    layer: 'fixed',
    x,
    y,
    origin: [0.5, 0.52],
    scale: 0,
    alpha: 0.3,
  });
  tl.at(t, { k: 'spin', t: { s: id } });
  return id;
}

/** Grows in (bounce-out) while fading in within 500 ms. */
function pop_in(tl: Timeline, t: number, id: string, scale: number): void {
  tl.at(
    t,
    { k: 'tween', t: { s: id }, to: { scale }, ms: 1000, ease: 'Bounce.easeOut' },
    { k: 'tween', t: { s: id }, to: { alpha: 1 }, ms: 500 },
  );
}

/**
 * Returns a body for the given pictures. The items pop in until 1000, slide together from 1300 to
 * 2300, and the result pops in until 3300 and fades from 3800.
 */
function combination(left: string, right: string, result: string) {
  return (tl: Timeline, v: SceneView): void => {
    const { cx, cy } = v;
    tl.at(0, { k: 'dim' });
    const sh = shine(tl, 0, cx, cy);
    tl.at(1300, { k: 'tween', t: { s: sh }, to: { scale: 2 }, ms: 1500, ease: 'Expo.easeIn' });
    const l = fresh_id('left');
    const r = fresh_id('right');
    const res = fresh_id('result');
    tl.at(0, fixed(l, obj(left), cx - 500, cy, 0, 0), fixed(r, obj(right), cx + 500, cy, 0, 0));
    // The cloth is shown at twice the scale of the other items.
    pop_in(tl, 0, l, left === 'Cloth.png' ? 2 * S : S);
    pop_in(tl, 0, r, S);
    // Each item starts 500 from the centre and moves 500 towards it, so both reach `cx` at 2300,
    // the moment they are swapped for the result.
    tl.at(
      1300,
      { k: 'tween', t: { s: l }, to: { x: 500 }, rel: true, ms: 1000, ease: 'Cubic.easeIn' },
      { k: 'tween', t: { s: r }, to: { x: -500 }, rel: true, ms: 1000, ease: 'Cubic.easeIn' },
    );
    tl.at(2300, { k: 'remove', t: { s: l } }, { k: 'remove', t: { s: r } }, fixed(res, obj(result), cx, cy, 0, 0));
    pop_in(tl, 2300, res, S);
    tl.at(
      3800,
      { k: 'tween', t: { s: sh }, to: { alpha: 0 }, ms: 500 },
      { k: 'tween', t: { s: res }, to: { alpha: 0 }, ms: 500 },
      { k: 'dim_hide', ms: 500 },
    );
    // The cleanup falls at 4300, the release of both rows that use this body.
    tl.at(4300, { k: 'remove', t: { s: sh } }, { k: 'remove', t: { s: res } });
  };
}

/** `bandage_item_show`: the found bandage over the dim mask, which stays for the dialog. */
export function bandage_item_show(tl: Timeline, t0: number, v: SceneView): void {
  const { cx, cy } = v;
  tl.at(t0, { k: 'dim' });
  const sh = shine(tl, t0, cx, cy - 10);
  tl.at(t0, { k: 'tween', t: { s: sh }, to: { scale: 2 }, ms: 500, ease: 'Expo.easeIn' });
  const pic = fresh_id('bandage');
  const text = fresh_id('bandage_text');
  tl.at(t0, fixed(pic, obj('Bandage_Icon.png'), cx, cy - 10, 0, 0));
  pop_in(tl, t0, pic, S);
  // the item's name is the same in every language
  tl.at(t0, { k: 'text', id: text, text: 'Bandage', x: cx, y: cy + 150, alpha: 0 });
  tl.at(t0 + 1000, { k: 'tween', t: { s: text }, to: { alpha: 1 }, ms: 500 });
  // The three sprites share one fade and removal, but no `dim_hide` is added. With `t0` at 5000
  // they are gone at 8000, the release of row 1026.
  for (const id of [sh, pic, text]) {
    tl.at(t0 + 2500, { k: 'tween', t: { s: id }, to: { alpha: 0 }, ms: 500 });
    tl.at(t0 + 3000, { k: 'remove', t: { s: id } });
  }
}

function envelope(tl: Timeline, v: SceneView, ctx: SceneCtx): void {
  const { cx, cy } = v;
  const [back, front, flap, photo, closed] = ['env_back', 'env_front', 'env_flap', 'env_photo', 'env_closed'].map(
    fresh_id,
  );
  // The photo starts at cy + 1000 and rises 1400 to cy - 400, above the envelope. At 1500 the
  // front is brought to the top, and the photo drops 500 to cy + 100, level with the body and
  // behind its front. Without that reordering it would slide down over the envelope.
  tl.at(
    0,
    { k: 'dim' },
    fixed(back, d14('envelopBodyB.png'), cx, cy + 100, 2),
    fixed(front, d14('envelopeBodyF.png'), cx, cy + 100, 2),
    fixed(flap, d14('envelopeOpened.png'), cx, cy - 330, 2),
    fixed(photo, d14('rose wall photo.png'), cx, cy + 1000, 2),
    { k: 'tween', t: { s: photo }, to: { y: -1400 }, rel: true, ms: 1500 },
  );
  // `envelope_photo_close`
  tl.at(1500, { k: 'top', t: { s: front } }, { k: 'tween', t: { s: photo }, to: { y: 500 }, rel: true, ms: 1000 });
  tl.at(2500, { k: 'remove', t: { s: flap } }, fixed(closed, d14('envelopeClosed.png'), cx, cy, 2));
  // The flap is not in the list because it was already removed at 2500.
  for (const id of [back, front, photo, closed]) {
    tl.at(3000, { k: 'tween', t: { s: id }, to: { x: 1500 }, rel: true, ms: 1000 });
    tl.at(4000, { k: 'remove', t: { s: id } });
  }
  // the broken tree: the first tree strictly between y 800 and 900
  const tree = v.objects.find((o) => Math.abs(o.type) === 51 && o.y > 800 && o.y < 900);
  // Without such a tree the envelope still plays in full; only the change on the map is left out.
  if (!tree) return;
  // The new type 115 also means that this search, which looks for 51, will not find the same tree
  // again.
  tl.at(4000, { k: 'set', t: { o: tree.id }, pic: obj('tree2_broken.png'), type: 115, act: 0 });
  // Ten dots are scattered up to 20 scaled units from the tree on each axis. The random draws
  // happen only when a tree was found.
  for (let i = 0; i < 10; i++) {
    const dot = fresh_id('dot');
    const dx = rand_int(-20, 20, ctx.random);
    const dy = rand_int(-20, 20, ctx.random);
    tl.at(
      4000,
      {
        k: 'sprite',
        id: dot,
        pic: { image: 'message_invite_mask' },
        layer: 'group',
        x: tree.x + dx * S,
        y: tree.y + dy * S,
        scale: 0.03 * S,
      },
      { k: 'wobble', t: { s: dot } },
    );
  }
}

function tube(tl: Timeline, v: SceneView): void {
  const { cx, cy } = v;
  const lid = fresh_id('lid');
  const old = fresh_id('tube_empty');
  const tube_id = fresh_id('tube');
  const testament = fresh_id('testament');
  tl.at(
    0,
    { k: 'dim' },
    fixed(lid, d17('Tube_Lid.png'), cx + 100, cy - 100, 2),
    fixed(old, d17('Tube_No_Paper.png'), cx - 50, cy + 50, 2),
  );
  tl.at(0, {
    k: 'tween',
    t: { s: lid },
    to: { x: 10, y: -10 },
    rel: true,
    ms: 300,
    ease: 'Expo.easeIn',
    yoyo: true,
    hold: 200,
    times: 3,
  });
  tl.at(2500, { k: 'tween', t: { s: lid }, to: { x: 100, y: -100 }, rel: true, ms: 1000, ease: 'Expo.easeIn' });
  // The full tube fades in at exactly the place where the empty one fades out, so it reads as one
  // object. The cast narrows the operation to its sprite form, which is what lets `keep` be added.
  tl.at(
    3500,
    { k: 'tween', t: { s: lid }, to: { alpha: 0 }, ms: 500, ease: 'Expo.easeIn' },
    { k: 'tween', t: { s: old }, to: { alpha: 0 }, ms: 500 },
    { ...(fixed(tube_id, d17('Tube_2_Papers.png'), cx - 50, cy + 50, 2, 0) as Op & { k: 'sprite' }), keep: 'tube' },
    { k: 'tween', t: { s: tube_id }, to: { alpha: 1 }, ms: 500 },
  );
  // The tube changes from two papers to one as the testament starts to grow. Neither is removed
  // here: both carry a `keep` name and stay after the scene.
  tl.at(
    4000,
    { k: 'remove', t: { s: lid } },
    { k: 'remove', t: { s: old } },
    { k: 'set', t: { s: tube_id }, pic: d17('Tube_1_Paper.png') },
    { ...(fixed(testament, d17('Testament.png'), cx, cy, 0) as Op & { k: 'sprite' }), keep: 'testament' },
    { k: 'tween', t: { s: testament }, to: { scale: 2 }, ms: 500 },
  );
}

/**
 * For the scenes here that dim the map and never add `dim_hide`, so the task that follows finds it
 * already dimmed.
 */
const keep_dim = { kind: 'task', no_dim: 1 } as const;

export const PICTURE_SCENES: Readonly<Record<number, SceneRow>> = {
  80: {
    release: 4300,
    follow: { kind: 'task' },
    free_body: combination('Cloth.png', 'Cloves_Oil.png', 'Cloth_With_Oil.png'),
  },
  1027: {
    release: 4300,
    follow: { kind: 'nothing' },
    free_body: combination('Aloe_Vera_Icon.png', 'Bandage_Icon.png', 'Bandage_Aloe_Vera_Icon.png'),
  },
  1026: {
    target: [31],
    lift: true,
    release: 8000,
    follow: keep_dim,
    // The bandage waits until 5000, which is also the release of the rows that play this same
    // search alone.
    body: (b) => {
      magnifier_search_anim(b.tl, 0, b.target, b.z, 100);
      bandage_item_show(b.tl, 5000, b.view);
    },
  },
  1031: {
    target: [102],
    lift: true,
    release: 4000,
    follow: keep_dim,
    // The flash starts at 1000 and lasts 300 ms; the dimming and the photo come at 1400, once it
    // is over. The photo is kept rather than removed.
    body: ({ tl, view }) => {
      const id = fresh_id('story_picture');
      tl.at(1000, { k: 'locks', window_state: CUTSCENE_FLASH }, { k: 'flash', ms: 300 });
      tl.at(
        1400,
        { k: 'dim' },
        {
          k: 'sprite',
          id,
          pic: d14('rose wall photo.png'),
          layer: 'fixed',
          x: view.cx,
          y: view.cy - 50,
          scale: 0,
          alpha: 0,
          keep: 'story_picture',
        },
      );
      tl.at(
        1400,
        { k: 'tween', t: { s: id }, to: { scale: 2 }, ms: 1000, ease: 'Elastic.easeOut' },
        { k: 'tween', t: { s: id }, to: { alpha: 1 }, ms: 1000 },
      );
    },
  },
  1032: { release: 4000, follow: { kind: 'dialog', id: 161, no_dim: 1 }, free_body: envelope },
  1070: { release: 6000, follow: keep_dim, free_body: tube },
};
