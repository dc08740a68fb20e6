// Every frame the game names in special_sales_atlas.
export const special_sales_atlas_frames = [
  'Big_Offer.png',
  'Character.png',
  'Discount_Tag.png',
  'Grandma.png',
  'Grandpa.png',
  'Medium_Offer.png',
  'Pop_Up_Background.png',
  'Prizes_Background.png',
  'Random_Booster_Icon.png',
  'Small_Offer.png',
  'Value_Background.png',
] as const;

export type SpecialSalesFrame = (typeof special_sales_atlas_frames)[number];
