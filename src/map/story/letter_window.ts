// A letter of the story held in a hand: its coins are paid once, by the first
// release on its button, and saved with the letter's mark, so a reload before
// the claim brings it back and one after it never pays twice.
import type Phaser from 'phaser';
import { VIEW, type Shape } from '../../app/kit';
import { BUSY_FREE, WINDOW_CLOSING, WINDOW_NONE } from '../../app/kit/core/gates';
import { dim_mask_hide, window_layer_clear } from '../../app/kit/window';
import { text_in } from '../../garden/core/story/dialog_data';
import { letter_mark, refuse } from '../../garden/core/story/flow';
import { COIN_FLIGHT_MS, LETTER_FOLLOW_UP_WAIT, letter_claim, letter_look } from '../../garden/core/story/letters';
import { STORY_TEXT_BOXES, window_button_acts } from '../../garden/core/story/text_boxes';
import { coins_in } from '../../garden/core/tasks/coins';
import { save_ops, track } from '../../level_end/fx';
import { FONT, shadow_style } from '../draw_util';
import { fix_to_camera, type MapCtx } from '../map_context';
import { open_window } from '../windows';
import { dialog_open, dialog_mas_save } from './dialog_control';
import { sheet_then } from './dialog_window';
import { rich_text } from './rich_text';
import { story_book, story_flow, story_flow_set } from './story_book';
import { layer_slide_down } from './hud_slide';

const { cx, cy, h: H } = VIEW;

/** `letter_window` for letter n of dialog.json; refused while a window or panel is up, it waits for a free map. */
export function letter_window_open(m: MapCtx, n: number): void {
  // A refused request is stored in the story flow as a letter with its number, and nothing on
  // screen changes.
  const { st, scene } = m;
  if (m.ended) return;
  if (st.window_state !== WINDOW_NONE || st.open_panel !== 0) {
    story_flow_set(st, refuse(story_flow(st), { kind: 'letter', n }));
    return;
  }
  const letter = story_book(scene).letters.get(n);
  if (!letter) {
    console.error(`dialog.json: no letter${n}; the story goes on without it`);
    // With no letter there is no button whose release would free the lock later, so it is freed
    // here and the map does not stay blocked.
    st.busy_lock = BUSY_FREE;
    return;
  }
  const look = letter_look(letter.coins);
  const wl = st.window_layer as Phaser.GameObjects.Container;
  // A slide still running on the layer would go on moving it after the reset, so it is killed
  // before the layer is emptied and parked one view height down.
  scene.tweens.killTweensOf(wl);
  window_layer_clear(m.kit.ctx);
  wl.y = VIEW.h;
  // The window counts as open before the sheet is in, so a second request arriving during the wait
  // meets the check at the top.
  st.window_state = 1;
  m.kit.dim_mask_show();
  sheet_then(m, look.winner ? 'photo_atlas' : 'game_window2_atlas', () => {
    if (m.ended) return;
    build(m, n, letter.coins, text_in(letter.texts, st.lang, undefined, `letter${n}`));
    scene.tweens.add({ targets: wl, y: 0, duration: 500, ease: 'Expo.easeOut' });
  });
}

/**
 * Adds one picture to the window layer, so that it slides and is cleared with the letter. A
 * missing sheet or frame gives null, which callers must allow for; unchecked, Phaser would draw a
 * fallback picture instead.
 */
function pic(
  m: MapCtx,
  key: string,
  name: string,
  x: number,
  y: number,
  scale: number,
): Phaser.GameObjects.Image | null {
  const { scene } = m;
  if (!scene.textures.exists(key) || !scene.textures.get(key).has(name)) {
    console.error(`story: ${name} of ${key} is not loaded; the letter shows without it`);
    return null;
  }
  const p = scene.add.image(x, y, key, name).setScale(scale);
  (m.st.window_layer as Phaser.GameObjects.Container).add(fix_to_camera(p));
  return p;
}

/**
 * Children of a container are drawn in the order they are added: hand first, then the pictures,
 * the text and the button on top.
 */
function build(m: MapCtx, n: number, coins: number, text: string): void {
  const { scene, st, kit } = m;
  const look = letter_look(coins);
  const wl = st.window_layer as Phaser.GameObjects.Container;
  pic(m, 'game_window2_atlas', 'Hand_Paper.png', cx + 130, H, 2.5)?.setOrigin(0.5, 1);
  if (look.winner) pic(m, 'photo_atlas', 'Winner_Letter.png', cx, cy - 60, 2);
  else {
    pic(m, 'game_window2_atlas', 'Picture.png', cx + 280, cy - 380, 1);
    pic(m, 'game_window2_atlas', 'Signature.png', cx + 80, cy + 220, 0.9);
  }
  const box = STORY_TEXT_BOXES.letter;
  const body = rich_text(scene, cx - box.width / 2, cy - 300, text, box, st.lang, { stroke: ['#FFFFFF', 4] });
  // The letter shows its whole text at once, whatever its length.
  body.reveal(Infinity);
  body.container.setAngle(-2);
  wl.add(body.container);
  const button = scene.add.container(cx, cy + 320);
  const face = scene.add.image(0, 0, 'game_atlas', 'button_green.png');
  const label = scene.add
    .text(0, 0, 'text_id' in look.button ? kit.lang(look.button.text_id) : look.button.label, {
      fontFamily: FONT,
      fontSize: '40px',
      color: '#FFFFFF',
      stroke: '#47740D',
      strokeThickness: 4,
      shadow: shadow_style([0, 2, 'rgba(71,116,13,0.5)', 0], true),
    })
    .setOrigin(0.5);
  button.add([face, label]);
  // A Phaser container has no size of its own, so it takes that of its face before it is made a
  // button. The 0.75 here and the one given to button_make must stay equal.
  button.setSize(face.width, face.height).setScale(0.75);
  wl.add(fix_to_camera(button));
  kit.button_make(button as unknown as Shape, 0.75, () => claim(m, n, coins, button));
}

function claim(m: MapCtx, n: number, coins: number, button: Phaser.GameObjects.Container): void {
  const { st, scene, kit } = m;
  if (!window_button_acts(st.window_state) || m.ended) return;
  // Set before anything is paid: a second release then meets the closing state in the check above.
  st.window_state = WINDOW_CLOSING;
  const look = letter_look(coins);
  // Worked out from the balance before the coins are added, so it must stay above the addition.
  const c = letter_claim(coins, st.currencies);
  // The mark is added ahead of the branch, so the save with coins and the one without both include
  // it.
  st.dialog_mas = [...st.dialog_mas, letter_mark(n)];
  if (c.coins > 0) {
    st.currencies += c.coins;
    save_ops().setCurrentEvent?.();
    const t = coins_in(c.coins, 'Get letter', st.level_star, st.mission_completed_label);
    track(t.name, t.amount, {
      user_type: st.bought,
      lifetime: st.lifetime_days,
      highest_lvl: t.highest_lvl,
      amount: t.amount,
      source: t.source,
      package_id: 0,
      mission_completed: t.mission_completed,
      c_event: st.current_event,
    });
    m.save({ currencies: st.currencies, dialog_mas: JSON.stringify(st.dialog_mas) });
    // The balance is already raised, so the old total is found by subtraction: 500 plus a letter
    // of 100 makes 600, and 500 is passed on.
    coins_fly(m, button, c.icon_starts, c.counter_steps, st.currencies - c.coins);
  } else dialog_mas_save(m);
  kit.play_sound_if_on('button_X');
  dim_mask_hide(kit.ctx);
  layer_slide_down(m, () => {
    open_window('new_tasks_announce');
    window_layer_clear(kit.ctx);
    // The window stays in its closing state during this wait, so another letter is still refused
    // until the follow-up dialog is due.
    scene.time.delayedCall(LETTER_FOLLOW_UP_WAIT, () => {
      if (m.ended) return;
      st.window_state = WINDOW_NONE;
      st.busy_lock = BUSY_FREE;
      dialog_open(m, look.follow_up_dialog, 0);
    });
  });
}

/** Ten coins fly from around the button to the coins counter, each landing adding a tenth. */
function coins_fly(
  m: MapCtx,
  button: Phaser.GameObjects.Container,
  starts: number[],
  steps: number[],
  old_total: number,
): void {
  const { scene, kit } = m;
  const counter = m.hud.coins_text;
  // Only the shown number goes back; the balance keeps its new value. A destroyed Phaser object
  // has no scene, hence the test.
  if (counter?.scene) counter.setText(String(old_total));
  kit.play_sound_if_on('coins_add');
  // Read once, before the layer slides away with the button: later coins still start where the
  // button stood at the release.
  const from = button.getWorldTransformMatrix();
  const to = counter?.scene ? counter.getWorldTransformMatrix() : null;
  starts.forEach((at, i) =>
    scene.time.delayedCall(at, () => {
      if (m.ended) return;
      // A random 0 gives -50, 0.5 gives 0 and 0.75 gives 25; x and y each draw their own.
      const r = () => kit.ctx.random() * 100 - 50;
      const coin = scene.add.image(from.tx + r(), from.ty + r(), 'game_atlas', 'icon_coins.png');
      // The coin belongs to the scene, not to the window layer, so the slide and the clearing
      // leave it alone.
      coin.setScrollFactor(0).setScale(0).setAlpha(0);
      scene.children.bringToTop(coin);
      scene.tweens.add({ targets: coin, scale: 1, alpha: 1, duration: 200 });
      // Growing and flying run side by side. With no counter to reach, the coin rises 400 px from
      // its start and goes.
      scene.tweens.add({
        targets: coin,
        x: to ? to.tx : coin.x,
        y: to ? to.ty : coin.y - 400,
        duration: COIN_FLIGHT_MS,
        ease: 'Linear',
        onComplete: () => {
          coin.destroy();
          // Each step is a full total to show, not an amount to add. Steps pair with starts by
          // index, so both lists need the same length.
          if (counter?.scene) counter.setText(String(steps[i]));
        },
      });
    }),
  );
}
