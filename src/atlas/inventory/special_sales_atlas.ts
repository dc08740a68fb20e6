// Every frame the game names in special_sales_atlas.
export const special_sales_atlas_frames = [
  'Big_Offer.png',
  'Carls_Package_Frame.png',
  'Character.png',
  'Coin_Package_Frame.png',
  'Discount_Tag.png',
  'Good_Day_Package_Mock_Up.png',
  'Grandma.png',
  'Grandpa.png',
  'Joker_Sale_Frame.png',
  'Medium_Offer.png',
  'Pop_Up_Background.png',
  'Prizes_Background.png',
  'Random_Booster_Icon.png',
  'Small_Offer.png',
  'Value_Background.png',
] as const;

/**
 * 'Character.png' and 'Pop_Up_Background.png' are also names in magicbean_atlas, so a frame name
 * alone does not tell its sheet; keep the atlas key beside it.
 */
export type SpecialSalesFrame = (typeof special_sales_atlas_frames)[number];
