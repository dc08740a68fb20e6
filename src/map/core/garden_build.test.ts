/*
 * Runs the map's build over the real garden files and checks which pass and layout the state
 * selects. The exact object counts pin the content, so a change to the garden data changes them
 * too. Broken input must still return a build, with its problems listed in issues.
 */
import { describe, expect, it } from 'vitest';
import { build_garden_files } from '../../../tools/garden/step';
import { create_game_state } from '../../app/core/game_state';
import { seeded_random } from '../../app/kit/core/random';
import { frame_of } from '../../garden/core/builder/types';
import { map_garden_build } from './garden_build';

/**
 * Shared by both tests: parsing is cached per JSON object, and the spread copies below keep the
 * same inner objects.
 */
const files = build_garden_files();

describe('the map create runs the builder', () => {
  it('over the garden with the saved progress, and over the xmas layout on the xmas map', () => {
    const st = create_game_state();
    const fresh = map_garden_build(st, files, seeded_random(1));
    expect([fresh.objects.length, fresh.pending_objects.length, fresh.issues]).toEqual([460, 377, []]);
    st.mission_number = ['103'];
    // The same seed is used for each build, so the saved progress is what differs between them.
    const stone = map_garden_build(st, files, seeded_random(1)).objects.find((o) => o.type === 104);
    expect(stone && frame_of(stone)).toBe('stoune2.png');
    st.xmas_mode = 1;
    st.xmas_level = 45;
    const xmas = map_garden_build(st, files, seeded_random(1));
    expect([xmas.objects.length, frame_of(xmas.made[0])]).toEqual([122, 'xmas_darck_8.png']);
  });

  it('names a missing or broken file and goes on with what it has', () => {
    const st = create_game_state();
    const b = map_garden_build(st, { ...files, map: undefined }, seeded_random(1));
    expect(b.objects).toEqual([]);
    expect(b.issues).toEqual([expect.stringContaining('map.json')]);
    st.xmas_mode = 1;
    // The replacement is a new object, so the cached parse of the good layout is not used for it.
    const x = map_garden_build(st, { ...files, halloween_map: { object0: { type: 'x' } } }, seeded_random(1));
    expect(x.issues).toEqual([expect.stringContaining('halloween_map.json object0')]);
  });
});
