// The dialog ids that tasks and day intros open, for the writers of dialog.json.
import { parse_buildings } from '../../src/garden/core/buildings';
import { day_intro_dialogs } from '../../src/garden/core/days/day_tasks';

/** The dialog each day (2 to 17) opens when it starts. */
export const DAY_INTRO_DIALOGS = day_intro_dialogs;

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
