// Development page: the garden at the start of each day (?day=1..18) and the
// xmas map at each of its nine stages (?xmas=0..8), drawn from the builder's
// output; hovering an object names it. &zoom= sets the map zoom, &x= &y= the
// map point at the centre.
import Phaser from 'phaser';
import type { AtlasKey } from '../src/atlas';
import { queue_atlas, with_bundle } from '../src/app/sheet_keeper';
import { create_game_state } from '../src/app/core/game_state';
import { seeded_random } from '../src/app/kit/core/random';
import { pulse_forever, sprite_swap_loop } from '../src/app/kit/loops';
import { walker_patrol_loop, wobble_loop } from '../src/app/kit/effects';
import type { KitContext } from '../src/app/kit/types';
import { parse_buildings } from '../src/garden/core/buildings';
import { parse_layout } from '../src/garden/core/layout';
import { garden_pass } from '../src/garden/core/builder/garden_pass';
import { xmas_pass } from '../src/garden/core/builder/xmas_pass';
import { xmas_decoration_stages } from '../src/garden/core/tables';
import { issue_text } from '../src/garden/core/read';
import { draw_garden, type GardenLoops } from '../src/garden/draw_garden';
import { GROUND_SCALE, ground_key, ground_tiles } from '../src/map/ground';

/**
 * Queued in preload, so their frames are in the texture manager before create draws from them.
 */
const ATLASES: AtlasKey[] = [
  'farm_obj_atlas',
  'farm_obj_c_atlas',
  'build_icon_atlas',
  'day_16_atlas',
  'xmas_map_atlas',
  'xmas_atlas',
];
const params = new URLSearchParams(location.search);
/**
 * Null means the garden and a number means the xmas map. Stage 0 is a valid stage, so the checks
 * below compare with null instead of testing for truth.
 */
const xmas_stage = params.has('xmas') ? Number(params.get('xmas')) : null;
const day = Number(params.get('day') ?? '1');
if (params.get('shot') === '1') document.body.classList.add('shot');

const menu = document.getElementById('menu');
const links = [
  ...Array.from({ length: 18 }, (_, i) => [`day ${i + 1}`, `?day=${i + 1}`]),
  ...Array.from({ length: 9 }, (_, k) => [`xmas ${k}`, `?xmas=${k}`]),
];
for (const [name, href] of links) {
  const a = document.createElement('a');
  a.href = href;
  a.textContent = name;
  menu?.appendChild(a);
}

/**
 * Loads the pictures and tables, turns them into a build for one day or one stage, and hands that
 * to draw_garden. Everything on the map lives in one container, whose scale and position act as
 * the camera.
 */
class GardenDays extends Phaser.Scene {
  constructor() {
    super('GardenDays');
  }

  preload(): void {
    // Asset paths are relative to the page, so under /dev/ they must first go up one folder.
    this.load.setPath(location.pathname.includes('/dev/') ? '../' : '');
    for (const k of ATLASES) {
      queue_atlas(this, k, 'webp');
    }
    this.load.image('Fog_Low_Opacity', 'assets/Fog_Low_Opacity.png');
    this.load.image('message_invite_mask', 'assets/message/message_invite_mask.png');
    this.load.image('field', 'assets/field.webp');
    this.load.image('field2', 'assets/field2.webp');
    this.load.json('halloween_map', 'assets/json/halloween_map.json');
    // the garden's tables ship inside the asset bundle
    with_bundle(this, (b) => {
      // Stored under the names that create reads back from the JSON cache.
      this.cache.json.add('buildings', b?.json.buildings);
      this.cache.json.add('map', b?.json.map);
    });
  }

  create(): void {
    const st = create_game_state();
    // The fixed seed gives the loops the same random sequence on each load, so two views of one
    // day can be compared.
    const k: KitContext = { scene: this, st, twin: 'map', random: seeded_random(3) };
    // Each entry binds the kit context, so draw_garden can start a loop by passing only the
    // objects and their numbers.
    const loops: GardenLoops = {
      pulse_forever: (s, ms, dx, dy) => pulse_forever(k, s, ms, dx, dy),
      wobble_loop: (s) => wobble_loop(k, s),
      walker_patrol_loop: (s, d, w, p) => walker_patrol_loop(k, s, d, w, p),
      sprite_swap_loop: (a, b) => sprite_swap_loop(k, a, b),
    };
    // by default the whole map: the garden at its widest, the xmas map as zoomed out on the map
    const zoom = Number(params.get('zoom') ?? (xmas_stage === null ? '0.395' : '0.6194'));
    const group = this.add.container(0, 0).setScale(zoom);
    const { content, issues } = parse_buildings(this.cache.json.get('buildings'));
    // Issues are only logged; the page goes on and draws with the content that was parsed.
    for (const i of issues) console.error(issue_text(i));
    // the ground as the map lays it
    const key = ground_key(xmas_stage === null ? 0 : 1);
    // Placed by the top left corner, in map units; the group's scale then applies to the ground
    // and the objects alike.
    const ground = ground_tiles().map((t) => this.add.image(t.x, t.y, key).setOrigin(0).setScale(GROUND_SCALE));
    group.add(ground);
    let build;
    if (xmas_stage === null) {
      const layout = parse_layout('map.json', this.cache.json.get('map')).objects;
      // The task types of all days before the shown one, as strings: day 3 takes those of days 1
      // and 2, and day 1 gives an empty list.
      const done = [...content.days.values()]
        .filter((d) => d.n < day)
        .flatMap((d) => d.tasks.map((t) => String(t.type)));
      // Only types with an entry in the styles table are kept, each once and always with s at 1.
      const styled = [...new Set(done.map(Number))].filter((t) => content.styles.has(t)).map((i) => ({ i, s: 1 }));
      build = garden_pass(layout, content, {
        mission_number: done,
        map_tiled_st: styled,
        special_object: [],
        map_n: day,
        dialog_mas: day > 3 ? [-12] : [],
        xmas_level: 0,
        random: seeded_random(day),
      });
    } else {
      const layout = parse_layout('halloween_map.json', this.cache.json.get('halloween_map')).objects;
      // The stages table starts at stage 1, hence the shift: stage 3 reads entry 2, and stage 0,
      // which has no entry, passes 0.
      build = xmas_pass(layout, xmas_stage === 0 ? 0 : xmas_decoration_stages[xmas_stage - 1]);
    }
    const drawn = draw_garden(this, group, build, loops);
    // A container draws its children in list order and ignores their depth, so the depth takes
    // effect only through the sort that follows. The ground's -1000 puts it below objects of
    // greater depth.
    for (const g of ground) g.setDepth(-1000);
    group.sort('depth');
    const cx = Number(params.get('x') ?? (xmas_stage === null ? '2450' : '1550'));
    const cy = Number(params.get('y') ?? (xmas_stage === null ? '1380' : '872'));
    // Puts the map point cx, cy at the middle of the 1920 x 1080 canvas. For the default garden
    // view, 960 - 2450 * 0.395 = -7.75 and 540 - 1380 * 0.395 = -5.1.
    group.setPosition(960 - cx * zoom, 540 - cy * zoom);
    // Added to the scene and not to the group, so the zoom does not touch it; depth 10 keeps it
    // above the map.
    const label = this.add
      .text(16, 1040, xmas_stage === null ? `Day ${day}` : `Xmas stage ${xmas_stage}`, {
        fontFamily: 'sans-serif',
        fontSize: '28px',
        color: '#ffffff',
        backgroundColor: '#00000088',
        padding: { x: 8, y: 4 },
      })
      .setDepth(10);
    for (const s of drawn.objects) {
      // Pointer events need an input area; an object that already has one keeps it.
      if (!s.input) s.setInteractive();
      s.on('pointerover', () => label.setText(`object${s.iii}: ${s.frame.name} (type ${s.type_id}, act ${s.act})`));
    }
    // Exposes the result to scripts on the page. The ready value is the number of drawn objects
    // and is set last, once they all answer to hovering.
    Object.assign(window, { __garden_drawn: drawn });
    (window as unknown as { __garden_ready: number }).__garden_ready = drawn.objects.length;
  }
}

new Phaser.Game({
  type: Phaser.AUTO,
  parent: 'content',
  width: 1920,
  height: 1080,
  backgroundColor: '#386217',
  scene: [GardenDays],
});
