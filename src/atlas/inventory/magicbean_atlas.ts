// Every frame the game names in magicbean_atlas.
export const magicbean_atlas_frames = [
  'Bean_Icon.png',
  'Bean_Prize_1.png',
  'Bean_Prize_2.png',
  'Bean_Prize_3.png',
  'Bean_Prize_4.png',
  'Beans_Explanations_Background.png',
  'Character.png',
  'Explanations_Background.png',
  'Header.png',
  'Icon_Level_Button.png',
  'Liana.png',
  'Plant_Progress.png',
  'Pop_Up_Background.png',
  'Pop_Up_Frame.png',
  'Prize_1.png',
  'Prize_2.png',
  'Prize_3.png',
  'Prize_4.png',
  'Progress_Bar.png',
  'Progress_Bar_Background.png',
  'Progress_Event_Icons.png',
  'SMALL_STAR.png',
  'Speech_Bubble.png',
  // drawn by the game although the old sheet lacked them
  'Bean_Prize_0.png',
] as const;

export type MagicbeanFrame = (typeof magicbean_atlas_frames)[number];
