// The body of the energy window, drawn alike on the map and at the table: the
// picture of what is lacking, the scared heroine, and the green buttons.
import type Phaser from 'phaser';
import { frame, type FrameRef } from '../atlas';
import { when_held } from '../app/sheet_keeper';
import type { GameState } from '../app/core/game_state';
import type { EnergyOpening } from './core/entry/energy';
import { LIFE_OFFERS } from './core/entry/energy';
import { pic, txt } from './draw_util';

type Press = (shape: Phaser.GameObjects.Image, action: () => void) => void;

/** Hit tests read each object's own scroll factor: a button in the fixed window layer is fixed too. */
function button(press: Press, b: Phaser.GameObjects.Image, action: () => void): void {
  press(b.setScrollFactor(0), action);
}

export interface EnergyBodyHandlers {
  buy_one: () => void;
  /** The five-lives button, or the coins button. */
  main: () => void;
}

const LABEL_STROKE: [string, number] = ['#457310', 4];
const LABEL_SHADOW: [number, number, string, number] = [0, 4, 'rgba(69,115,16,0.7)', 1];

function image(scene: Phaser.Scene, holder: Phaser.GameObjects.Container, x: number, y: number, f: FrameRef) {
  const img = pic(scene, x, y, f);
  holder.add(img);
  return img;
}

/** A lives offer: the bolt with its count over it, and the price beside a small coin. */
function offer_button(
  scene: Phaser.Scene,
  holder: Phaser.GameObjects.Container,
  x: number,
  offer: (typeof LIFE_OFFERS)['one' | 'five'],
  press: Press,
  action: () => void,
): void {
  const b = image(scene, holder, x, 270, frame('game_window_atlas', 'Green_Button.png'));
  button(press, b, action);
  image(scene, holder, x - 70, 262, frame('game_ui_atlas', 'Thunder_Icon.png')).setScale(1.5);
  holder.add(txt(scene, x - 70, 266, `+${offer.count}`, 44, { stroke: LABEL_STROKE, shadow: LABEL_SHADOW }));
  image(scene, holder, x + 10, 266, frame('game_ui_atlas', 'Coin_Icon.png')).setScale(0.6);
  holder.add(
    txt(scene, x + 40, 266, offer.price, 44, { stroke: LABEL_STROKE, shadow: LABEL_SHADOW, origin: [0, 0.5] }),
  );
}

/** Fills the frame's holder for `o`; `lang` reads a text, `press` makes a shape a button. */
export function energy_window_body(
  scene: Phaser.Scene,
  st: GameState,
  holder: Phaser.GameObjects.Container,
  o: EnergyOpening,
  lang: (id: string) => string,
  press: Press,
  on: EnergyBodyHandlers,
): void {
  const coins = o.mode === 2;
  image(scene, holder, 0, -80, frame('game_window_atlas', 'Ray_Behind_Energy.png'));
  image(
    scene,
    holder,
    0,
    -80,
    coins ? frame('game_ui_atlas', 'Coin_Icon.png') : frame('game_ui_atlas', 'Thunder_Icon.png'),
  ).setScale(2);
  image(scene, holder, 0, coins ? -66 : -80, frame('game_window_atlas', 'No_Sign.png'));
  // The table does not hold the portraits: the sheet is fetched there for this one picture.
  when_held(scene, 'char_atlas', st.image_form, () => {
    if (holder.scene) image(scene, holder, -250, -60, frame('char_atlas', 'Main_Scared.png'));
  });
  if (!coins) {
    offer_button(scene, holder, -200, LIFE_OFFERS.one, press, on.buy_one);
    offer_button(scene, holder, 200, LIFE_OFFERS.five, press, on.main);
    return;
  }
  const b = image(scene, holder, 0, 270, frame('game_window_atlas', 'Green_Button.png'));
  button(press, b, on.main);
  const wheel = o.coins_button === 'wheel';
  if (wheel) image(scene, holder, -95, 266, frame('game_ui_atlas', 'Wheel_Button_Free_Spin.png')).setScale(0.5);
  const label = txt(scene, wheel ? 30 : 0, 266, lang(wheel ? 't260' : 't261'), 34, {
    stroke: LABEL_STROKE,
    shadow: LABEL_SHADOW,
    spacing: -10,
    wrap: wheel ? 190 : 280,
  });
  holder.add(label);
}
