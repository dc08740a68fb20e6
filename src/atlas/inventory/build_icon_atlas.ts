// Every frame the game names in build_icon_atlas.
export const build_icon_atlas_frames = [
  'b_lamp_1.png',
  'Bowl_Empty_1.png',
  'Bowl_Empty_2.png',
  'Bowl_Empty_3.png',
  'Bowl_Empty_4.png',
  'Bowl_Empty_5.png',
  'Bowl_Food_1.png',
  'clear_water.png',
  'collect_honey.png',
  'Crowbar.png',
  'Hammer.png',
  'hole_ground_icon.png',
  'hole_ground_icon2.png',
  'lamp1.png',
  'Pictures_Album_icon.png',
  'rat.png',
  'Safe_Normal.png',
  'Safe_Open.png',
  'Suitcase.png',
  'swamp_grass_in_water_icon.png',
  'swamp_safe_icon.png',
  'swamp_sticks_icon.png',
  'tube_closed.png',
] as const;

/**
 * The union of the literal names above. Without `as const` the list would widen to string[] and
 * this type to string, and a misspelt frame of this sheet would compile.
 */
export type BuildIconFrame = (typeof build_icon_atlas_frames)[number];
