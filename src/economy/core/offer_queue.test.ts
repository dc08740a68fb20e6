/*
 * Runs the offer queue rules on small in-memory records with a fixed clock and seeded draws, so a
 * failing case repeats exactly. The rules change the record they are given and return a write
 * holding the saved texts, so the cases check one or both. Calls within a case build on each
 * other: a countdown is started before its window closes, and a tick past the end empties the
 * queue that earlier ticks read.
 */
import { describe, expect, it } from 'vitest';
import { seeded_random } from '../../app/kit/core/random';
import type { RecordDate } from '../../app/core/record/codecs';
import { MINUTE } from './outcome';
import {
  offer_admit,
  offer_close_requeue,
  offer_countdown_start,
  offer_end,
  offer_icon_target,
  offer_map_start,
  offer_tick,
} from './offer_queue';

const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * An `OfferDate` of 0 means no offer is running, so cases that leave it out begin with a stopped
 * queue.
 */
const q = (offer_mas: number[], OfferDate: RecordDate = 0) => ({ offer_mas, OfferDate });

describe('offer queue', () => {
  it('an empty queue at a map start changes nothing', () => {
    const s = q([]);
    expect(offer_map_start(s, NOW, seeded_random(1))).toEqual({ write: {}, show: [] });
  });

  // The head 16 is positive and no end is set, so it starts; 20 turns to -20 and -31, already
  // waiting, keeps its sign.
  it('starts the head for 15 to 20 minutes and makes the others wait, in one write', () => {
    const s = q([16, 20, -31]);
    const out = offer_map_start(s, NOW, seeded_random(1));
    expect(s.offer_mas).toEqual([16, -20, -31]);
    const left = (s.OfferDate as Date).getTime() - NOW.getTime();
    expect(left >= 15 * MINUTE && left <= 20 * MINUTE).toBe(true);
    expect(out.write).toEqual({ offer_mas: '[16,-20,-31]', OfferDate: (s.OfferDate as Date).toString() });
  });

  // The end lies one minute back, so the queue counts as running and the start branch is skipped.
  // `offer_end` then drops 16 and returns at once, leaving 20 without an end until the next call.
  it('an end passed while away drops the head; a new positive head starts only at the next map start', () => {
    const s = q([16, 20], new Date(NOW.getTime() - MINUTE));
    expect(offer_map_start(s, NOW, seeded_random(1)).write).toEqual({ offer_mas: '[20]', OfferDate: '0' });
    expect(s.OfferDate).toBe(0);
  });

  it('defers a window while another offer heads the queue: 16 during 20 appends -16', () => {
    const s = q([20]);
    expect(offer_admit(s, 16)).toMatchObject({ shows: false, write: { offer_mas: '[20,-16]' } });
    // Code 0 comes from the icon and passes even though the positive 20 still heads the queue; a
    // negative head blocks nobody either.
    expect(offer_admit(s, 0).shows).toBe(true);
    expect(offer_admit(q([-20]), 16).shows).toBe(true);
  });

  it('19 closed on an empty queue runs as [19] with its icon', () => {
    const s = q([]);
    const started = offer_countdown_start(s, false, NOW, seeded_random(2));
    expect(started.text).toMatch(/^([5-9]|1\d|20):00$/);
    const out = offer_close_requeue(s, 19, false);
    expect(s.offer_mas).toEqual([19]);
    expect(out.show).toEqual([{ kind: 'icon_show' }]);
    // With the icon shown no new end is drawn, and the text is a placeholder until the ticker
    // writes the real one.
    expect(offer_countdown_start(s, true, NOW, seeded_random(2)).text).toBe('00:00');
  });

  it('closing the running offer from its icon leaves the queue and the end as they were', () => {
    const end = new Date(NOW.getTime() + 5 * MINUTE);
    const s = q([16, -20], end);
    // Code 0 with a positive head has nothing to admit and nothing to append, so both fields must
    // come out unchanged.
    offer_close_requeue(s, 0, true);
    expect(s).toEqual(q([16, -20], end));
  });

  it('a purchase removes the bought offer only; expiry removes the head', () => {
    // The bought code 16 is matched by absolute value at index 1, so the waiting head -20
    // survives. Code 0 below takes the head instead.
    const s = q([-20, 16], NOW);
    offer_end(s, 16);
    expect(s.offer_mas).toEqual([-20]);
    const t = q([16, -20], NOW);
    offer_end(t, 0);
    expect(t.offer_mas).toEqual([-20]);
    expect(offer_end(q([]))).toMatchObject({ write: { offer_mas: '[]', OfferDate: '0' } });
  });

  it('ticks MM:SS from 19:59 to 00:01, then ends', () => {
    // The end is 1199 seconds after NOW, which reads 19:59; at 1198 seconds one second remains,
    // and at 1200 the end has passed.
    const s = q([16], new Date(NOW.getTime() + 20 * MINUTE - 1000));
    expect(offer_tick(s, NOW, true).show).toEqual([{ kind: 'countdown', text: '19:59' }]);
    expect(offer_tick(s, new Date(NOW.getTime() + 20 * MINUTE - 2000), false).show).toEqual([
      { kind: 'icon_show' },
      { kind: 'countdown', text: '00:01' },
    ]);
    expect(offer_tick(s, new Date(NOW.getTime() + 20 * MINUTE), true).show).toEqual([{ kind: 'icon_fade' }]);
    expect(s.offer_mas).toEqual([]);
  });

  it('the icon opens the head: special offers by kind, level packs by level, else nothing', () => {
    expect(offer_icon_target(q([36]))).toEqual({ special: { kind: 13, frame: 'Joker_Sale_Frame', title: 'pack9' } });
    expect(offer_icon_target(q([70]))).toEqual({ level: 70 });
    // A waiting head is negative and matches neither the special codes nor the level codes, so the
    // tap opens nothing.
    expect(offer_icon_target(q([-16]))).toBeUndefined();
  });
});
