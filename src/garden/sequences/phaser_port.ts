// The sequences' port on the map: sprites in the map group, above it or fixed
// to the camera, tweens and timers on the game clock (they stand still while
// the game is paused), catalogue animations, emitters of at most 50, the
// locks, the record and the hand-over. A step on a sprite that is gone does nothing.
import Phaser from 'phaser';
import { wobble_loop } from '../../app/kit/effects';
import { emitter_config } from '../../app/kit/particles';
import { FONT } from '../../app/kit/arc_text';
import { clock_paused } from '../../app/game_clock';
import type { HandOver, KeptName, Op, Pic, Props, Ref } from '../core/sequences/timeline';
import type { ObjectSeqPort } from '../core/sequences/objects';
import type { Clock } from '../core/sequences/runner';
import type { ObjView, SceneView } from '../core/sequences/view';
import { save_of } from '../core/days/save';
import { depth_sort, garden_dress } from '../draw_garden';
import { GardenObject, garden_find } from '../garden_object';
import { play } from '../play_anim';
import { VIEW } from '../../app/kit';
import type { Shape } from '../../app/kit/types';
import { alive, type MapCtx } from '../../map/map_context';
import { story_map } from '../../map/story/story_state';
import { camera_to } from '../tasks/complete_run';
import { after, hud_rebuild, type TaskRun } from '../tasks/task_run';

type Obj = (Phaser.GameObjects.Sprite | GardenObject) & { type_id?: number; act?: number; iii?: number };
type Emitter = Phaser.GameObjects.Particles.ParticleEmitter;

/** A container answers what the kit's loops use of a shape: position, scale, angle, alpha. */
const shape = (o: Obj): Shape => o as Shape;

/** The lasso, hole and pump pictures the garden builder drew, found by their frames (the hole inside its swamp). */
const KEPT_FRAMES: Partial<Record<KeptName, (f: string) => boolean>> = {
  lasso_sprite: (f) => f.startsWith('Pre-comp 3_'),
  safe_hole_sprite: (f) => f === 'hole_safe.png',
  water_pump_sprite: (f) => f === 'waterpump.png',
};

/** Steps that change nothing a view reads (a tween starts moving on the next frame). */
const VIEW_KEEPS: ReadonlySet<Op['k']> = new Set<Op['k']>([
  'locks',
  'sound',
  'camera',
  'save',
  'save_position',
  'emitter',
  'burst',
  'emit_stop',
  'emit_remove',
  'flash',
  'tween',
  'anim',
  'chooser_auto_open',
  'dim',
  'shines',
  'spin',
  'wobble',
  'pulse',
  'text',
]);

const kept_by_map = new WeakMap<MapCtx, Partial<Record<KeptName, Phaser.GameObjects.GameObject>>>();

/**
 * The map objects' sequence ids, one set per map build: every sequence of the build names an
 * object the same way, so only the first one walks the whole group to number it. An object
 * destroyed meanwhile is let go.
 */
interface Ids {
  of: WeakMap<Phaser.GameObjects.GameObject, number>;
  by_id: Map<number, WeakRef<Obj>>;
  next: number;
  /** Each object's last view. */
  views: WeakMap<Phaser.GameObjects.GameObject, ObjView>;
}
const ids_by_map = new WeakMap<MapCtx, Ids>();

function ids_of(m: MapCtx): Ids {
  let ids = ids_by_map.get(m);
  if (!ids) {
    ids = { of: new WeakMap(), by_id: new Map(), next: 1, views: new WeakMap() };
    ids_by_map.set(m, ids);
  }
  return ids;
}

export class PhaserPort implements ObjectSeqPort {
  private readonly sprites = new Map<string, Obj>();
  private readonly emitters = new Map<string, Emitter>();
  readonly clock: Clock;

  constructor(
    readonly r: TaskRun,
    private readonly hand: (h: HandOver) => void,
  ) {
    this.clock = { after: (ms, fn) => after(r, ms, fn) };
  }

  private get m(): MapCtx {
    return this.r.m;
  }

  id_of(o: Phaser.GameObjects.GameObject): number {
    const ids = ids_of(this.m);
    let id = ids.of.get(o);
    if (id === undefined) {
      id = ids.next++;
      ids.of.set(o, id);
      ids.by_id.set(id, new WeakRef(o as Obj));
    }
    return id;
  }

  /**
   * One map object as the sequences read it; undefined when it is no garden object. An object
   * that reads as it did last time gives its last view again (views are snapshots nobody
   * changes), so a walk over a still garden makes no new views.
   */
  view_of(c: Phaser.GameObjects.GameObject): ObjView | undefined {
    const o = c as Obj;
    const name = o.frame?.name;
    const pump = name === 'waterpump.png';
    if ((typeof o.type_id !== 'number' && !pump) || !o.scene) return undefined;
    // the builder draws the finished water pump as its own sprite
    const type = o.type_id ?? 152;
    const act = o.act ?? 0;
    const frame = String(name ?? '');
    const { x, y, alpha, visible } = o;
    const w = o.displayWidth;
    const h = o.displayHeight;
    const scale = o.scaleX;
    const views = ids_of(this.m).views;
    const was = views.get(o);
    if (
      was &&
      was.type === type &&
      was.act === act &&
      was.x === x &&
      was.y === y &&
      was.frame === frame &&
      was.w === w &&
      was.h === h &&
      was.alpha === alpha &&
      was.scale === scale &&
      was.visible === visible
    )
      return was;
    const v: ObjView = { id: was?.id ?? this.id_of(o), type, act, x, y, frame, w, h, alpha, scale, visible };
    views.set(o, v);
    return v;
  }

  /** The view taken this frame, until a step changes what it reads. */
  private seen: { frame: number; view: SceneView } | null = null;

  /**
   * The map objects as they stand. A grouped clear asks for them once per object
   * and step within one frame: the snapshot is taken again only on the next
   * frame or after a step that may have changed an object.
   */
  view(): SceneView {
    const frame = this.m.scene.game.loop.frame;
    if (this.seen?.frame === frame) return this.seen.view;
    const view = this.take_view();
    this.seen = { frame, view };
    return view;
  }

  /**
   * Keeps this frame's view in step with a step: a removed object or made-positive
   * types are taken out of or set in it (ten clears ending in one frame would
   * otherwise read the whole map group ten times); a sprite outside the group changes nothing in it.
   */
  private view_after(op: Op): void {
    const seen = this.seen;
    if (!seen || VIEW_KEEPS.has(op.k) || (op.k === 'sprite' && op.layer !== 'group')) return;
    const v = seen.view;
    if (op.k === 'remove' && 'o' in op.t) {
      const id = op.t.o;
      this.seen = { frame: seen.frame, view: { ...v, objects: v.objects.filter((o) => o.id !== id) } };
    } else if (op.k === 'positive') {
      const objects = v.objects.map((o) => (o.type < 0 ? { ...o, type: -o.type } : o));
      this.seen = { frame: seen.frame, view: { ...v, objects } };
    } else this.seen = null;
  }

  private take_view(): SceneView {
    const objects: ObjView[] = [];
    for (const c of this.m.groups.map_objects_group.list) {
      const v = this.view_of(c);
      if (v) objects.push(v);
    }
    return { objects, map_zoom: this.m.st.map_zoom, cx: VIEW.w / 2, cy: VIEW.h / 2 };
  }

  private kept(name: KeptName): Phaser.GameObjects.GameObject | undefined {
    const k = kept_by_map.get(this.m) ?? {};
    const own = k[name];
    if (alive(own)) return own;
    const pics = story_map(this.m).pictures;
    if (name === 'story_picture' || name === 'tube' || name === 'testament') return pics[name];
    if (name === 'fountain_water_sprite') {
      const w = this.m.fountain_water_sprite;
      return alive(w) ? w : undefined;
    }
    const test = KEPT_FRAMES[name];
    return test
      ? garden_find(this.m.groups.map_objects_group.list, (o) => test(String((o as Obj).frame?.name ?? '')))
      : undefined;
  }

  private keep(name: KeptName, o: Phaser.GameObjects.GameObject): void {
    const k = kept_by_map.get(this.m) ?? {};
    k[name] = o;
    kept_by_map.set(this.m, k);
    const pics = story_map(this.m).pictures;
    if (name === 'story_picture' || name === 'tube' || name === 'testament') pics[name] = o;
    if (name === 'safe_hole_sprite') this.m.st.safe_hole_sprite = o;
    if (name === 'fountain_water_sprite') this.m.fountain_water_sprite = o as Phaser.GameObjects.Sprite;
  }

  /** The display object a step names; undefined when it is gone. */
  resolve(ref: Ref): Obj | undefined {
    const o =
      'o' in ref
        ? ids_of(this.m).by_id.get(ref.o)?.deref()
        : 's' in ref
          ? this.sprites.get(ref.s)
          : this.kept(ref.named);
    return alive(o) ? (o as Obj) : undefined;
  }

  /** The container a child step joins; a parent made without room for children is named once. */
  private holder_of(ref: Ref | undefined): GardenObject | undefined {
    const p = ref && this.resolve(ref);
    if (!p) return undefined;
    if (p instanceof GardenObject) return p;
    if (!this.unfit.has(p)) {
      this.unfit.add(p);
      const o = p as Obj;
      console.error(`garden sequences: object of type ${o.type_id ?? '?'} takes no children, skipped`);
    }
    return undefined;
  }

  private readonly unfit = new WeakSet<Phaser.GameObjects.GameObject>();

  private held(pic: Pic): boolean {
    const { textures } = this.m.scene;
    const ok =
      'image' in pic
        ? textures.exists(pic.image)
        : textures.exists(pic.atlas) && textures.get(pic.atlas).has(pic.frame);
    if (!ok)
      console.error(
        `garden sequences: picture not loaded, skipped: ${'image' in pic ? pic.image : `${pic.atlas}/${pic.frame}`}`,
      );
    return ok;
  }

  private make(pic: Pic, x: number, y: number): Phaser.GameObjects.Sprite {
    const { scene } = this.m;
    return 'image' in pic ? scene.add.sprite(x, y, pic.image) : scene.add.sprite(x, y, pic.atlas, pic.frame);
  }

  /** World sprites go right above the map group, under the HUD. */
  private above_map(o: Phaser.GameObjects.GameObject): void {
    const g = this.m.groups.map_objects_group;
    (o as unknown as Phaser.GameObjects.Components.Depth).setDepth?.(g.depth);
    this.m.scene.children.moveAbove(o, g);
  }

  apply(op: Op): void {
    this.view_after(op);
    try {
      this.run(op);
    } catch (e) {
      console.error(`garden sequences: step "${op.k}" failed`, e);
    }
  }

  private run(op: Op): void {
    const { m } = this;
    const { scene, st, groups } = m;
    switch (op.k) {
      case 'sprite': {
        if (!this.held(op.pic)) return;
        const parent = op.layer === 'child' ? this.holder_of(op.parent) : undefined;
        if (op.layer === 'child' && !parent) return;
        const s: Obj = op.holder
          ? new GardenObject(scene, op.x, op.y, this.make(op.pic, 0, 0))
          : this.make(op.pic, op.x, op.y);
        const [sx, sy] = Array.isArray(op.scale) ? op.scale : [op.scale ?? 1, op.scale ?? 1];
        s.setScale(sx, sy)
          .setAlpha(op.alpha ?? 1)
          .setAngle(op.angle ?? 0);
        if (op.origin) s.setOrigin(op.origin[0], op.origin[1]);
        if (op.tint !== undefined) s.setTint(op.tint);
        if (op.layer === 'group') {
          if (op.depth !== undefined) s.setDepth(op.depth);
          groups.map_objects_group.add(s);
        } else if (op.layer === 'world') this.above_map(s);
        else if (parent) parent.add(s);
        else s.setScrollFactor(0);
        this.sprites.set(op.id, s);
        if (op.keep) this.keep(op.keep, s);
        return;
      }
      case 'object': {
        if (!this.held(op.pic)) return;
        // an object that will take children is a container around its picture from the start
        const s: Obj = op.holder
          ? new GardenObject(scene, op.x, op.y, this.make(op.pic, 0, 0))
          : this.make(op.pic, op.x, op.y);
        s.setScale(op.scale).setAlpha(op.alpha).setDepth(op.depth);
        if (op.tint !== undefined) s.setTint(op.tint);
        if (op.tappable) s.setInteractive({ pixelPerfect: true });
        Object.assign(s, { type_id: op.type, act: op.act, iii: op.iii });
        groups.map_objects_group.add(s);
        this.sprites.set(op.id, s);
        this.id_of(s);
        return;
      }
      case 'text': {
        const t = scene.add
          .text(op.x, op.y, op.text, {
            fontFamily: FONT,
            fontSize: '62px',
            color: '#ffffff',
            stroke: '#000000',
            strokeThickness: 2,
            shadow: { offsetX: 0, offsetY: 3, color: 'rgba(0,0,0,0.7)', blur: 1, fill: true },
          })
          .setOrigin(0.5)
          .setAlpha(op.alpha)
          .setScrollFactor(0);
        this.sprites.set(op.id, t as unknown as Obj);
        return;
      }
      case 'tween':
        return this.tween(op);
      case 'anim': {
        const s = this.resolve(op.t);
        if (s && typeof s.play === 'function') play(scene, s, op.anim);
        return;
      }
      case 'remove': {
        const s = this.resolve(op.t);
        if (!s) return;
        scene.tweens.killTweensOf(s);
        s.destroy();
        return;
      }
      case 'set': {
        const s = this.resolve(op.t);
        if (!s) return;
        if (op.pic && this.held(op.pic)) {
          if ('image' in op.pic) s.setTexture(op.pic.image);
          else s.setTexture(op.pic.atlas, op.pic.frame);
        }
        if (op.type !== undefined) s.type_id = op.type;
        if (op.act !== undefined) s.act = op.act;
        const rec = s as unknown as Record<string, number>;
        for (const [k, v] of Object.entries(op.props ?? {}) as [keyof Props, number][])
          rec[k] = op.rel ? rec[k] + v : v;
        return;
      }
      case 'top': {
        const s = this.resolve(op.t);
        if (s) scene.children.bringToTop(s);
        return;
      }
      case 'dress': {
        const s = this.resolve(op.t);
        if (s) garden_dress(scene, m.kit, s, op.look);
        return;
      }
      case 'wipe':
        return this.wipe(op.t, op.dir, op.ms);
      case 'unwipe':
        this.resolve(op.t)?.setCrop();
        return;
      case 'spin': {
        const s = this.resolve(op.t);
        if (s) m.kit.spin_forever(shape(s));
        return;
      }
      case 'wobble': {
        const s = this.resolve(op.t);
        if (s) wobble_loop(m.kit.ctx, shape(s));
        return;
      }
      case 'shines': {
        const s = this.resolve(op.t);
        if (s) for (let i = 0; i < 3; i++) m.kit.add_shines(shape(s), 3, 1);
        return;
      }
      case 'pulse': {
        const s = this.resolve(op.t);
        if (s) m.kit.pulse_forever(shape(s), op.ms, op.d, op.d);
        return;
      }
      case 'emitter':
        return this.emitter(op.id, op.emit);
      case 'burst':
        this.emitters.get(op.id)?.explode(op.count);
        return;
      case 'emit_stop':
        this.emitters.get(op.id)?.stop();
        return;
      case 'emit_remove': {
        const e = this.emitters.get(op.id);
        this.emitters.delete(op.id);
        if (e?.scene) e.destroy();
        return;
      }
      case 'camera':
        camera_to(this.r, [op.x, op.y], op.ms);
        return;
      case 'locks':
        if (op.window_state !== undefined) st.window_state = op.window_state;
        if (op.busy_lock !== undefined) st.busy_lock = op.busy_lock;
        if (op.open_panel !== undefined) st.open_panel = op.open_panel;
        return;
      case 'save_position':
        st.last_position = [op.x, op.y];
        m.save(save_of(st, ['last_position']));
        return;
      case 'save':
        m.save(save_of(st, op.keys));
        return;
      case 'chooser_auto_open':
        (st as unknown as { chooser_auto_open: number }).chooser_auto_open = 1;
        return;
      case 'positive':
        for (const o of groups.map_objects_group.list as Obj[])
          if (typeof o.type_id === 'number') o.type_id = Math.abs(o.type_id);
        return;
      case 'sort':
        depth_sort(groups.map_objects_group);
        return;
      case 'hud':
        hud_rebuild(this.r, 400);
        return;
      case 'dim':
        m.kit.dim_mask_show();
        return;
      case 'dim_hide': {
        const d = st.dim_mask as Phaser.GameObjects.Image | 0;
        st.dim_mask = 0;
        if (alive(d))
          scene.tweens.add({
            targets: d,
            alpha: 0,
            duration: op.ms,
            ease: 'Expo.easeIn',
            onComplete: () => d.destroy(),
          });
        return;
      }
      case 'flash':
        scene.cameras.main.flash(op.ms, 255, 255, 255);
        return;
      case 'sound':
        m.kit.play_sound_if_on(op.name);
        return;
      case 'hand_over':
        this.hand(op.h);
        return;
    }
  }

  private tween(op: Extract<Op, { k: 'tween' }>): void {
    const s = this.resolve(op.t);
    if (!s) return;
    const to: Record<string, number | string> = {};
    for (const [k, v] of Object.entries(op.to) as [string, number][]) {
      if (op.rel) to[k] = v < 0 ? `-=${-v}` : `+=${v}`;
      else to[k] = v;
    }
    const times = op.times ?? 1;
    this.m.scene.tweens.add({
      targets: s,
      ...to,
      duration: op.ms,
      ease: op.ease ?? 'Linear',
      yoyo: !!op.yoyo,
      hold: op.hold ?? 0,
      repeat: times < 0 ? -1 : times - 1,
    });
  }

  /** A picture cut from the top down: the masks of the wipe and the fire, as a moving crop. */
  private wipe(ref: Ref, dir: 'in' | 'out', ms: number): void {
    const s = this.resolve(ref);
    if (!s) return;
    const fw = s.frame.realWidth;
    const fh = s.frame.realHeight;
    const at = (p: number) => {
      if (!s.scene) return;
      if (dir === 'out') s.setCrop(0, p * fh, fw, (1 - p) * fh);
      else s.setCrop(0, 0, fw, p * fh);
    };
    at(0);
    if (ms <= 0) return;
    const state = { p: 0 };
    this.m.scene.tweens.add({ targets: state, p: 1, duration: ms, ease: 'Linear', onUpdate: () => at(state.p) });
  }

  private emitter(id: string, e: Extract<Op, { k: 'emitter' }>['emit']): void {
    const pic = e.pic;
    if (!this.held(pic) || 'image' in pic) return;
    const em = this.m.scene.add.particles(e.x, e.y, pic.atlas, emitter_config(e, pic.frame));
    em.setName(`garden_sequence:${id}`);
    this.above_map(em);
    this.hold_with_clock(em);
    this.emitters.set(id, em);
  }

  /** Particles run on the frame loop, not the game clock: they stand still with it around an advertisement. */
  private hold_with_clock(em: Emitter): void {
    const events = this.m.scene.game.events;
    const pause = () => em.pause();
    const resume = () => em.resume();
    events.on(Phaser.Core.Events.PAUSE, pause);
    events.on(Phaser.Core.Events.RESUME, resume);
    em.once(Phaser.GameObjects.Events.DESTROY, () => {
      events.off(Phaser.Core.Events.PAUSE, pause);
      events.off(Phaser.Core.Events.RESUME, resume);
    });
    if (clock_paused()) em.pause();
  }
}
