// The dialog ids that tasks and day intros open, for the writers of dialog.json.
import { parse_buildings } from '../../src/garden/core/buildings';

/** The dialog each day (2 to 17) opens when it starts. */
export const DAY_INTRO_DIALOGS: Readonly<Record<number, number>> = {
  2: 22,
  3: 23,
  4: 24,
  5: 31,
  6: 47,
  7: 38,
  8: 54,
  9: 59,
  10: 74,
  11: 90,
  12: 106,
  13: 132,
  14: 151,
  15: 1722,
  16: 214,
  17: 261,
};

export interface DialogUse {
  id: number;
  day: number;
  /** Task type; null for a day intro. */
  task: number | null;
  /** After-dialogs above 1000 are letters: letter id - 1000. */
  when: 'intro' | 'before' | 'after';
}

export function dialog_handover(buildings: unknown): DialogUse[] {
  const { content } = parse_buildings(buildings);
  const out: DialogUse[] = [];
  const seen = new Set<string>();
  for (const [day, d] of [...content.days].sort((a, b) => a[0] - b[0])) {
    const intro = DAY_INTRO_DIALOGS[day];
    if (intro) out.push({ id: intro, day, task: null, when: 'intro' });
    for (const t of d.tasks)
      for (const [id, when] of [
        [t.preDialog, 'before'],
        [t.dialog, 'after'],
      ] as const) {
        if (id === 0) continue;
        const key = `${id}/${t.type}/${when}`;
        if (seen.has(key)) continue; // the coin tasks repeat day after day
        seen.add(key);
        out.push({ id, day, task: t.type, when });
      }
  }
  return out;
}
