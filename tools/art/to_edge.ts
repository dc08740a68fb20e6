// Frames meant to run to their edge, by sheet, with the edges they may run to (all four unless
// named): cards, panels, bars, buttons, tiles and backgrounds fill their frames; garden things,
// plants and busts stand on the ground or on a frame's lower edge. The art validator's cut check
// leaves these edges alone and fails any other frame whose opaque pixels touch its border.
export type Edge = 'top' | 'bottom' | 'left' | 'right';
export type ToEdge = readonly [pattern: RegExp, edges?: readonly Edge[]];

const ALL: ToEdge = [/./];
const GROUND: ToEdge = [/./, ['bottom']];

export const TO_EDGE: Readonly<Record<string, readonly ToEdge[]>> = {
  // Windows, packs, buttons, photos and banners: panels that fill their frames.
  game_ui_atlas: [ALL],
  game_window_atlas: [ALL],
  game_window2_atlas: [ALL],
  daily_bonus_atlas: [ALL],
  baloon_atlas: [ALL],
  xmas_atlas: [ALL],
  special_sales_atlas: [ALL],
  magicbean_atlas: [ALL],
  sunflower_atlas: [ALL],
  botsub_atlas: [ALL],
  unlimited_energy_atlas: [ALL],
  ingame_atlas: [ALL],
  message_atlas: [ALL],
  photo_atlas: [ALL],
  mayor_reward_atlas: [ALL],
  // Card faces and backs, the streak and bottom bars, buttons, the wave tiles.
  game_atlas: [
    [/^card|^Black_Card|^Red_Card|^joker/],
    [/bar|Bar|button|Button|^Card_Streak_Bonus|9slices|^no_avatar/],
    [/^WAVE/],
  ],
  game5_atlas: [ALL],
  // The intro's garden stands on the ground; the loading bar and the trees' trunks and crowns
  // run past the screen's edges.
  intro_atlas: [GROUND, [/load|^tree|^logo|^bumblebee/]],
  loading_atlas: [ALL],
  // Garden objects, people and event pictures stand on the ground; many still run past their sides
  // or top as well and wait for their redraw, so for now these sheets are exempt as a whole, but
  // for the redrawn road and kerbs: the road runs to its sides so its pieces join, as kerb rows
  // do; kerb columns and the road's damage end inside their frames.
  char_atlas: [ALL],
  farm_obj_atlas: [
    [/^(?!road_|round_corner|hole_road|weeds_on_road|border)/],
    [/^(road_|round_corner)/, ['left', 'right']],
    [/^border/, ['bottom', 'left', 'right']],
  ],
  farm_obj_c_atlas: [[/^(?!road_|border)/], [/^road_/, ['left', 'right']], [/^border/, ['bottom', 'left', 'right']]],
  xmas_map_atlas: [ALL],
  build_icon_atlas: [GROUND, [/^Safe_Open/]],
  day_16_atlas: [ALL],
  day17_atlas: [ALL],
  day14_pic_atlas: [ALL],
};
