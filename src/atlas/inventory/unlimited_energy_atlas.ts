// Every frame the game names in unlimited_energy_atlas.
export const unlimited_energy_atlas_frames = [
  'Banner_Background.png',
  'Energy.png',
  'Energy_Background.png',
  'Infinity_Symbol.png',
  'Time.png',
] as const;

export type UnlimitedEnergyFrame = (typeof unlimited_energy_atlas_frames)[number];
