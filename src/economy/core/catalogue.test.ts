/*
 * Compares the catalogue with the ids gathered from the shop, the offers, the level packs and the
 * energy hours, so a product missing on either side fails.
 */
import { describe, expect, it } from 'vitest';
import { UNLIMITED_HOURS, product_catalogue, unlimited_energy_id } from './catalogue';
import { LEVEL_PACKS, XMAS_MEGA, offer_product_ids } from './offer_tables';
import { shop_product_ids } from './store';

describe('product catalogue', () => {
  it('holds every id a window asks for, once, 94 in all, each with a price text', () => {
    const cat = product_catalogue();
    const ids = cat.map((p) => p.productID);
    expect(new Set(ids).size).toBe(94);
    const asked = [
      ...shop_product_ids(),
      ...offer_product_ids(),
      ...LEVEL_PACKS.map((p) => p.product_id),
      XMAS_MEGA.product_id(0),
      XMAS_MEGA.product_id(1),
      'ticket_xmas_offer',
      ...UNLIMITED_HOURS.flatMap((h) => [unlimited_energy_id(h, 0), unlimited_energy_id(h, 1)]),
    ];
    // Only the asked side drops repeats, because its lists may overlap; a repeat in the catalogue
    // fails here.
    expect([...ids].sort()).toEqual([...new Set(asked)].sort());
    // A price lookup that finds nothing would become the text "undefined" and fail this pattern.
    for (const p of cat) expect(p.price).toMatch(/^\d+\.\d\d \$$/);
  });
});
