// "Screeng": the game's own loading screen and its 4-second intro into "Map".
import Phaser from 'phaser';
import type { GameState } from '../core/game_state';
import { fade_may_switch } from '../kit/core/gates';
import { TIP_MS, TIP_REPEATS, next_tip_index } from '../kit/core/overlay';
import { rand_int } from '../kit/core/random';
import { text_id, text_of } from '../kit/core/texts';
import { make_layers } from '../kit/layers';
import { message_window } from '../kit/no_ad_window';
import { lang } from '../kit/texts';
import type { KitContext } from '../kit/types';
import { start_state } from '../state_switch';
import { track } from '../tracking';
import { main_assets_queue, queue_state } from './core/asset_queue';
import { INTRO_FADE_MS, INTRO_HOLD_MS, INTRO_WAIT_MS, intro_last_position } from './core/intro_rules';
import { install_intro_commands, repair_record } from './intro_console';
import { install_intro_loader, type IntroLoader } from './intro_loader';
import { BAR, BEES, INTRO_CLOUDS, INTRO_FRONT, INTRO_PICTURES, LOADING_PICTURES, LOGO, TIP } from './scene_tables';
import { bob, draw_background, draw_bee, draw_bees, draw_pictures } from './scene_draw';

/**
 * Shows the loading picture while the main assets load, then plays a short intro and hands over to
 * "Map". Phaser calls preload first and create after it: preload draws the garden and starts the
 * loader, whose progress moves the bar, and create asks that same loader which essential files
 * failed. With none missing the intro's tweens run side by side, and a separate wait ends in a
 * white fade that switches state; otherwise a window offers to restart the scene. Both steps write
 * their progress into the shared game state.
 */
const TIP_IDS = [
  text_id('t241'),
  text_id('t242'),
  text_id('t243'),
  text_id('t244'),
  text_id('t245'),
  text_id('t246'),
  text_id('t247'),
];

/** The logo: the Japanese picture for "ja", else the atlas frame. */
export function draw_logo(scene: Phaser.Scene, lang_code: string): Phaser.GameObjects.Image {
  // Only the atlas frame is doubled; the Japanese picture shows at its own size, and when it has
  // not loaded the atlas frame stands in.
  return lang_code === 'ja' && scene.textures.exists('logo_ja')
    ? scene.add.image(LOGO.x, LOGO.y, 'logo_ja')
    : scene.add.image(LOGO.x, LOGO.y, 'intro_atlas', 'logo.png').setScale(2);
}

/** The loading scene: garden, bees, logo, progress bar and the rotating tips. */
export function draw_loading_scene(
  scene: Phaser.Scene,
  st: GameState,
  random: () => number,
): { set_progress(percent: number): void } {
  // Read straight from the cache, so the table must be in before this scene draws; nothing here
  // waits for it.
  const table = scene.cache.json.get('lang') as unknown;
  const tips = TIP_IDS.map((id) => text_of(table, id, st.lang));
  draw_background(scene);
  draw_pictures(scene, LOADING_PICTURES);
  draw_bees(scene);
  draw_logo(scene, st.lang);
  scene.add.image(BAR.x, BAR.y, 'intro_atlas', 'body-load.png').setScale(2);
  const fill = scene.add.image(BAR.fill_x, BAR.y, 'intro_atlas', 'load.png').setOrigin(0, 0.5).setScale(2);
  // Crops are measured in the frame's own pixels, before the scale of 2: for a 300 px frame, 50
  // percent crops to 150, seen as 300 on screen.
  const full = fill.width;
  fill.setCrop(0, 0, 0, fill.height);
  let tip = rand_int(0, tips.length - 1, random);
  const tip_text = scene.add
    .text(TIP.x, TIP.y, tips[tip], {
      fontFamily: 'RussoOne',
      fontSize: '32px',
      color: '#ffffff',
      stroke: '#4C7724',
      strokeThickness: 4,
      align: 'center',
    })
    .setOrigin(0.5);
  // Phaser's repeat counts the runs after the first, so the tip changes TIP_REPEATS times in all
  // and the last one then stays.
  scene.time.addEvent({
    delay: TIP_MS,
    repeat: TIP_REPEATS - 1,
    callback: () => {
      tip = next_tip_index(tip, tips.length);
      tip_text.setText(tips[tip]);
    },
  });
  return { set_progress: (percent) => fill.setCrop(0, 0, (full * percent) / 100, fill.height) };
}

export class ScreengState extends Phaser.Scene {
  private loader?: IntroLoader;

  constructor(
    private readonly st: GameState,
    private readonly random: () => number = Math.random,
  ) {
    super('Screeng');
  }

  /**
   * With twin "map", kit buttons take the map's scale feedback and also set button_held.
   */
  private kit(): KitContext {
    return { scene: this, st: this.st, twin: 'map', random: this.random };
  }

  private logo(): Phaser.GameObjects.Image {
    return draw_logo(this, this.st.lang);
  }

  /** `intro_state_preload` */
  preload(): void {
    const st = this.st;
    const bar = draw_loading_scene(this, st, this.random);
    st.loader_phase = 0;
    // The loader reports a fraction and the bar takes whole percents: 0.374 becomes 37.
    this.loader = install_intro_loader(
      this,
      st,
      (bundle) => main_assets_queue(queue_state(st), bundle),
      (f) => bar.set_progress(Math.round(f * 100)),
    );
    track('DEBUG_Complete_13');
    this.loader.main_assets_load();
  }

  /** `intro_state_create` */
  create(): void {
    const st = this.st;
    st.loader_phase = 1;
    // The layers come before the intro, which reads effects_layer for its waits.
    make_layers(this.kit());
    st.on_map = 0;
    st.shop_enabled = 0;
    this.load.setCORS('anonymous');
    const lost = this.loader?.essential_failures() ?? [];
    if (lost.length > 0) {
      draw_background(this);
      this.load_failed_window(lost);
      return;
    }
    const bg = draw_background(this);
    this.play_intro(bg);
    // The commands go in first, because the record's repair needs the reset they return.
    const reset = install_intro_commands(this.game, st);
    repair_record(st, reset);
    st.last_position = intro_last_position(st.map_zoom);
  }

  /** A sheet every window needs is missing: say so and offer to load again. */
  private load_failed_window(lost: string[]): void {
    console.error(`The game cannot start without: ${lost.join(', ')}`);
    const k = this.kit();
    this.st.window_state = 0;
    message_window(k, {
      title_id: text_id('LoadFailTitle'),
      body_id: text_id('LoadFail'),
      button_label: lang(k, 'Retry'),
      // A restart runs preload again on this same object, so a new loader replaces the one that
      // failed.
      after: () => this.scene.restart(),
    });
  }

  private play_intro(bg: Phaser.GameObjects.Image): void {
    const st = this.st;
    const cx = 960;
    const cy = 540;
    // The group is scaled about the view centre.
    const group = this.add.container(cx, cy);
    // Each picture is paired by index with its table row, so draw_pictures must return one object
    // per row, in order. A container draws its children in the order added: clouds, pictures,
    // bees, front, logo.
    const all = [
      ...draw_pictures(this, INTRO_CLOUDS, group, -cx, -cy).map((o, i) => [o, INTRO_CLOUDS[i]] as const),
      ...draw_pictures(this, INTRO_PICTURES, group, -cx, -cy).map((o, i) => [o, INTRO_PICTURES[i]] as const),
    ];
    const bees = BEES.map((b) => [draw_bee(this, b, group, -cx, -cy), b] as const);
    all.push(...draw_pictures(this, INTRO_FRONT, group, -cx, -cy).map((o, i) => [o, INTRO_FRONT[i]] as const));
    const logo = this.logo();
    group.add(logo);
    // Positions inside the group count from the view centre, so a table x of 960 becomes 0.
    logo.setPosition(LOGO.x - cx, LOGO.y - cy);

    this.tweens.add({ targets: bg, scale: bg.scale + 0.05, duration: 1000, ease: 'Linear' });
    this.tweens.add({ targets: group, scale: 1.05, duration: 1000, ease: 'Linear' });
    for (const [o, p] of all) {
      if (!p.move) continue;
      const [mx, my, ms, delay] = p.move;
      this.tweens.add({ targets: o, x: o.x + mx, y: o.y + my, duration: ms, delay: delay ?? 0, ease: 'Linear' });
    }
    // The logo shrinks by a fixed amount, not a ratio: the atlas logo goes from 2 to 1.6, the
    // Japanese one from 1 to 0.6.
    this.tweens.add({
      targets: logo,
      scaleX: logo.scaleX - 0.4,
      scaleY: logo.scaleY - 0.4,
      y: logo.y - 100,
      duration: 1000,
      ease: 'Linear',
    });
    for (const [bee, b] of bees) {
      const [fx, fy, ms] = b.flight;
      this.tweens.add({
        targets: bee,
        x: bee.x + fx,
        y: bee.y + fy,
        duration: ms,
        ease: 'Linear',
        // Bobbing starts only once the flight has ended, from where the bee landed.
        onComplete: () => bob(this, bee, 0),
      });
    }

    // Waits run as tweens of the effects layer's alpha, so they stand still with the game clock.
    const fx = st.effects_layer as Phaser.GameObjects.Container;
    this.tweens.chain({
      targets: fx,
      tweens: [
        { alpha: 1, duration: INTRO_WAIT_MS },
        { alpha: 1, duration: INTRO_HOLD_MS },
      ],
      onComplete: () => {
        const cam = this.cameras.main;
        cam.once(Phaser.Cameras.Scene2D.Events.FADE_OUT_COMPLETE, () => {
          // The gate is asked when the fade ends, not when it starts, so a change during the fade
          // still counts.
          if (fade_may_switch(st)) start_state(this.game, 'Map');
        });
        cam.fadeOut(INTRO_FADE_MS, 255, 255, 255);
      },
    });
  }
}
