// Development page: opens each piece of the presentation kit on its own, chosen
// by ?show=<name> (with &shot=1 the menu is hidden for screenshots).
import Phaser from 'phaser';
import type { AtlasKey } from '../src/atlas';
import { queue_atlas, with_bundle } from '../src/app/sheet_keeper';
import { create_game_state, type GameState } from '../src/app/core/game_state';
import { draw_loading_scene } from '../src/app/intro/screeng_state';
import { create_map_kit, create_table_kit } from '../src/app/kit';
import { seeded_random } from '../src/app/kit/core/random';

/**
 * Preload queues each of these keys, because the shows name atlas frames directly, such as
 * Shines.png in game_window2_atlas. A show that draws from an atlas outside this list needs its
 * key added here first.
 */
const ATLASES: AtlasKey[] = [
  'intro_atlas',
  'game_window_atlas',
  'game_window2_atlas',
  'game_atlas',
  'game_ui_atlas',
  'char_atlas',
  'loading_atlas',
  'baloon_atlas',
  'xmas_atlas',
  'magicbean_atlas',
];

/**
 * A show runs once, at the end of create, when the preloaded files are ready. It draws straight
 * into the scene it is given and returns nothing.
 */
type Show = (g: Gallery) => void;

/**
 * Returns a function instead of drawing, because SHOWS is built when the module loads, before a
 * scene exists. The kit is made only when the chosen show runs.
 */
const map_frame =
  (title: string, style: number, level = 0): Show =>
  (g) => {
    const kit = g.map();
    // Level 0 leaves play_button alone. The three frame0 shows differ by this number and their
    // title: 7 is in the hard list below, 12 in the super_hard list, and 8 in neither.
    if (level) g.st.play_button = { n: level };
    kit.window_open(() => {
      const h = kit.popup_frame_create(title, style, {
        difficulty_lists: () => ({ super_hard: '12', hard: '7' }),
        menu_panel_content: () => kit.layers.window_layer,
      });
      // The label is added to the frame's own container, so 0, 60 counts from the frame's origin
      // and not from the corner of the page.
      h.add(
        g.add
          .text(0, 60, `style ${style}`, { fontFamily: 'RussoOne', fontSize: '40px', color: '#8A5A2B' })
          .setOrigin(0.5),
      );
    });
  };

/**
 * The table kit's counterpart of map_frame. It sets no level, and the void drops the frame that
 * the kit returns.
 */
const table_frame =
  (title: string, style: number): Show =>
  (g) => {
    const kit = g.table();
    kit.window_open(() => void kit.table_popup_frame_create(title, style));
  };

/**
 * Each key serves twice: as the value of ?show and as the text of a menu link. A new entry
 * therefore appears in the menu without further work.
 */
const SHOWS: Record<string, Show> = {
  // The fixed seed repeats the same random choices on each run, and progress is set once, so the
  // picture holds still at 62.
  loading: (g) => draw_loading_scene(g, g.st, seeded_random(4)).set_progress(62),
  frame0: map_frame('Level 8', 0, 8),
  frame0_hard: map_frame('Level 7', 0, 7),
  frame0_superhard: map_frame('Level 12', 0, 12),
  frame2: map_frame('Not enough energy', 2),
  frame4: map_frame('Tasks', 4),
  frame5: map_frame('No more levels', 5),
  frame6: map_frame('Balloon challenge', 6),
  frame7: map_frame('Balloon rewards', 7),
  frame10: map_frame('Settings', 10),
  frame666: map_frame('Xmas level 3', 666),
  frame_long: map_frame('A title of thirty-three letters!!', 10),
  table2: table_frame('Out of energy', 2),
  table3: table_frame('Leave the challenge?', 3),
  table10: table_frame('Settings', 10),
  table33: table_frame('Leave the bean?', 33),
  // The backdrop goes in first because Phaser draws objects in the order they were added. Its
  // origin is its centre, so 960, 540 covers the 1920 by 1080 view exactly.
  bubble: (g) => {
    g.add.rectangle(960, 540, 1920, 1080, 0x5e9e2f);
    g.map().hint_bubble_create(
      'Main',
      'Tap the glowing card to play it onto the pile. It must be one higher or one lower!',
      960,
      800,
    );
  },
  table_bubble: (g) => {
    g.add.rectangle(960, 540, 1920, 1080, 0x3c8dbc);
    g.table().table_hint_bubble_create('Main', 'Use the bomb to clear the cards around it.', 960, 800, 0);
  },
  overlay: (g) => {
    g.add.rectangle(960, 540, 1920, 1080, 0x5e9e2f);
    g.map().loading_overlay_show();
  },
  no_ad: (g) => {
    g.add.rectangle(960, 540, 1920, 1080, 0x5e9e2f);
    g.map().no_ad_window();
  },
  effects: (g) => {
    g.add.rectangle(960, 540, 1920, 1080, 0x386217);
    const kit = g.map();
    kit.arc_text({
      text: 'WELL DONE',
      size: '100px',
      arc_height: 30,
      arc_angle: 12,
      x: 960,
      y: 160,
      inner_offset: -8,
      fixed: 1,
      parent: 0,
      scatter: 0,
      space_width: 50,
      to_window_layer: 0,
    });
    kit.arc_text({
      text: 'Day 2',
      size: '48px',
      arc_height: 0,
      arc_angle: 0,
      x: 960,
      y: 300,
      inner_offset: -5,
      fixed: 1,
      parent: 0,
      scatter: 0,
      space_width: 20,
      to_window_layer: 0,
    });
    // The panel must exist before the next two calls, which take it as an argument and are placed
    // at 0, 0 instead of at page coordinates.
    const panel = kit.gradient_panel(480, 620, 420, 260, '#9CCB5A', '#5E9E2F', 0, 0, 0, 6, 30, 0, 0);
    kit.panel_glow(0, 0, 400, 240, '#fff', '#fff', 0, 0, panel, 0, 0);
    kit.gradient_panel(0, 0, 380, 220, '#FFF3D6', '#C98B4F', 0, 0, panel, 0, 24, 0, 0);
    kit.gradient_circle(960, 620, 220, '#FFC928', '#E08A00', 0, 0, 0, 6, 0, 1, 0);
    const star = g.add.image(1440, 620, 'game_window2_atlas', 'Shines.png').setScale(3);
    kit.add_shines(star, -1, 0);
    const coin = g.add.image(1440, 860, 'game_atlas', 'ad_icon.png').setScale(2);
    kit.pulse_forever(coin, 500, 0.2, 0.2);
    kit.add_shines(coin, -1, 1);
    // Scale 0 and alpha 0 keep the picture unseen until the loop changes it. The two ranges lie
    // around its starting point: 160 to 240 around 200, and 820 to 900 around 860.
    const spark = g.add.image(200, 860, 'game_window2_atlas', 'Shines.png').setScale(0).setAlpha(0);
    kit.sparkle_loop(spark, [160, 240], [820, 900]);
    const badge = g.add.image(700, 900, 'game_window_atlas', 'Close_Button.png');
    kit.badge_bounce_loop(badge, 1);
    const leaf = g.add.image(1700, 300, 'loading_atlas', 'leaves2-1.png').setScale(0.5);
    kit.wobble_loop(leaf);
    const walker = g.add.image(1500, 1000, 'char_atlas', 'Main_Scared.png').setScale(0.4);
    kit.walker_patrol_loop(walker, 200, 1500, 1000);
    const rocker = g.add.image(200, 300, 'game_atlas', 'cards_heart1.png');
    kit.rock_forever(rocker, 600, '+10', '-10');
    // Shown once by hand, since the looping timer below fires for the first time only after its
    // 1500 ms delay.
    kit.floating_text('+25', 960, 900);
    g.time.addEvent({ delay: 1500, loop: true, callback: () => kit.floating_text('+25', 960, 900) });
  },
  scatter: (g) => {
    g.add.rectangle(960, 540, 1920, 1080, 0x386217);
    g.map().arc_text({
      text: 'DAY 3',
      size: '250px',
      arc_height: 0,
      arc_angle: 0,
      x: 960,
      y: 540,
      inner_offset: -10,
      fixed: 1,
      parent: 0,
      scatter: 1,
      space_width: 100,
      to_window_layer: 0,
    });
  },
  leaves: (g) => {
    g.add.rectangle(960, 540, 1920, 1080, 0x9ccb5a);
    g.add.text(960, 540, 'map', { fontFamily: 'RussoOne', fontSize: '120px', color: '#386217' }).setOrigin(0.5);
    // In place of a real change of scene, the callback restarts this one with the opening show.
    // The name passed here wins over the address in init; otherwise ?show=leaves would start the
    // leaves again.
    g.map().leaf_transition_start(0, { start_state: () => g.scene.restart({ show: 'opening' }) });
  },
  leaves_xmas: (g) => {
    g.add.rectangle(960, 540, 1920, 1080, 0xffffff);
    g.map().leaf_transition_start(1, { start_state: () => g.scene.restart({ show: 'opening' }) });
  },
  opening: (g) => {
    g.add.rectangle(960, 540, 1920, 1080, 0x3c8dbc);
    g.add.text(960, 540, 'table', { fontFamily: 'RussoOne', fontSize: '120px', color: '#fff' }).setOrigin(0.5);
    // The opening has to run first, since the code below reads what it put on the scene. It takes
    // the first container with exactly four children and notes the angles of children 0, 1 and 3,
    // in the same step, before an animation frame can turn them.
    g.table().leaf_opening();
    // The layer angles each opening cluster started from, for the browser tests.
    (window as unknown as { __opening_angles: number[] }).__opening_angles = g.children.list
      .filter(
        (o): o is Phaser.GameObjects.Container => o instanceof Phaser.GameObjects.Container && o.list.length === 4,
      )
      .slice(0, 1)
      .flatMap((c) => [c.list[0], c.list[1], c.list[3]].map((l) => (l as Phaser.GameObjects.Image).angle));
  },
};

class Gallery extends Phaser.Scene {
  readonly st: GameState;
  private show = 'frame0';

  constructor(st: GameState) {
    super('Gallery');
    this.st = st;
  }

  init(data: { show?: string }): void {
    // A restart's data comes first, then the address, then frame0. This lets the tests change
    // shows without loading the page again.
    this.show = data.show ?? new URLSearchParams(location.search).get('show') ?? 'frame0';
  }

  preload(): void {
    // The page sits one folder below the game's files.
    this.load.setPath(location.pathname.includes('/dev/') ? '../' : '');
    for (const k of ATLASES) {
      queue_atlas(this, k, 'webp');
    }
    this.load.image('back_loading', 'assets/intro/intro_back.jpg');
    this.load.image('logo_ja', 'assets/intro/logo_ja.png');
    this.load.json('lang', 'assets/json/lang.json');
    this.load.audio('music1', 'assets/audio/music_map_forest.mp3');
    this.load.audio('ambient1', 'assets/audio/Forest_Ingame_Sound.mp3');
    this.load.audio('gameplay_music', 'assets/audio/gameplay_music.mp3');
    // Without a bundle the sprite map is an empty object, and the sound file is still queued.
    with_bundle(this, (b) => this.load.audioSprite('sfx', b?.json.sfx ?? {}, ['assets/audio/all_sounds.mp3']));
  }

  /**
   * Each call builds a new kit and starts its random sequence again from seed 1, so a show does
   * not depend on earlier calls. What kits share is the game state.
   */
  map() {
    const kit = create_map_kit(this, this.st, seeded_random(1));
    kit.install_play_sound();
    return kit;
  }

  table() {
    return create_table_kit(this, this.st, seeded_random(2));
  }

  create(): void {
    // The state object outlives scene.restart, while Phaser destroys the scene's display objects.
    // These fields are reset so that a window or leaves from the previous show don't carry over.
    this.st.window_state = 0;
    this.st.busy_lock = 0;
    this.st.transition_leaves = [];
    this.cameras.main.setBackgroundColor('#386217');
    // Handles for the browser tests.
    (window as unknown as { __gallery: unknown }).__gallery = {
      scene: this,
      st: this.st,
      map: () => this.map(),
      table: () => this.table(),
      restart: (show: string) => {
        this.scene.restart({ show });
      },
    };
    // The name blank draws nothing, leaving an empty scene for calls through the handles above. An
    // unknown name falls back to frame0.
    if (this.show !== 'blank') (SHOWS[this.show] ?? SHOWS.frame0)(this);
    // Set last, so the name appears once the show's function has returned. It is the requested
    // name, even where frame0 was drawn instead.
    (window as unknown as { __gallery_ready: string }).__gallery_ready = this.show;
  }
}

const params = new URLSearchParams(location.search);
if (params.get('shot') === '1') document.body.classList.add('shot');
const menu = document.getElementById('menu');
for (const name of Object.keys(SHOWS)) {
  const a = document.createElement('a');
  // The link replaces the whole query, so lang and shot are dropped when it is followed.
  a.href = `?show=${name}`;
  a.textContent = name;
  menu?.appendChild(a);
}

const st = create_game_state();
st.FTUE = 30;
st.lang = params.get('lang') ?? 'en';
st.sound_on = 1;
// Canvas text is drawn with whatever font is ready at that moment, so the game waits for RussoOne.
// Using finally starts it even if the font fails to load.
document.fonts.load('40px RussoOne').finally(() => {
  const game = new Phaser.Game({
    type: Phaser.AUTO,
    parent: 'content',
    width: 1920,
    height: 1080,
    backgroundColor: '#000000',
    scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
    banner: false,
    scene: [],
  });
  // The scene is added by hand because its constructor needs the state. The last argument starts
  // it at once.
  game.scene.add('Gallery', new Gallery(st), true);
  (window as unknown as { game: Phaser.Game }).game = game;
});
