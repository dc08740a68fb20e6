// The twelve photo screens, their follow-up dialogs and what follows their end.

export interface PhotoScreen {
  background: 'Green_Background' | 'background_young_rose_gift';
  /** Black-and-white and colour pictures of `photo_atlas`; null for none. */
  pictures: { bw: string; colour: string; colour_x: number; visible: boolean } | null;
  /** What the hand holds instead of the pictures (album, safe detail), with its offset. */
  held: { frame: string; dx: number; dy: number } | null;
  frame_visible: boolean;
  reveal: boolean;
  follow_up: number;
  ribbon: boolean;
  /** Marks task 1068 (the fourteenth of day 17) done before the follow-up opens. */
  marks_task_1068: boolean;
}

const pics = (n: string, colour_x = 0): PhotoScreen['pictures'] => ({
  bw: `${n}_BW.png`,
  colour: `${n}.png`,
  colour_x,
  visible: true,
});
const plain = (pictures: PhotoScreen['pictures'], follow_up: number): PhotoScreen => ({
  background: 'Green_Background',
  pictures,
  held: null,
  frame_visible: true,
  reveal: true,
  follow_up,
  ribbon: false,
  marks_task_1068: false,
});

export const PHOTO_SCREENS: Readonly<Record<number, PhotoScreen>> = {
  1: plain(pics('PIC_2', -65), 17),
  2: plain(pics('PIC_7'), 19),
  3: plain(pics('PIC_3'), 26),
  4: plain(pics('PIC_4'), 28),
  5: { ...plain({ bw: 'HOUSE_BW.png', colour: 'House.png', colour_x: 0, visible: true }, 42), ribbon: true },
  6: plain(pics('PIC_1'), 45),
  7: plain(pics('PIC_5'), 67),
  8: {
    ...plain({ ...pics('PIC_9')!, visible: false }, 101),
    background: 'background_young_rose_gift',
    frame_visible: false,
    reveal: false,
  },
  9: plain(pics('PIC_9'), 155),
  10: {
    ...plain(null, 283),
    held: { frame: 'Pictures_Album.png', dx: 0, dy: -150 },
    reveal: false,
    marks_task_1068: true,
  },
  11: plain(pics('PIC_11'), 289),
  12: { ...plain(null, 293), held: { frame: 'Safe_Detail.png', dx: -50, dy: -150 }, reveal: false },
};

/** The screen, or null with one console error for a number outside 1-12. */
export function photo_screen(n: number, report: (m: string) => void = console.error): PhotoScreen | null {
  const s = PHOTO_SCREENS[n];
  if (!s) report(`photo screen ${n}: there are screens 1 to 12 only; the dialog ends instead`);
  return s ?? null;
}

/** What follows the end of screen `n`, ended by the tap after the continue caption or by Skip. */
export function photo_end_follow_up(n: number, by_skip: boolean): { dialog: number; no_dim: 1 } | 'announce' {
  if (n === 4) return { dialog: 29, no_dim: 1 };
  if (!by_skip && n === 7) return { dialog: 72, no_dim: 1 };
  if (!by_skip && n === 9) return { dialog: 156, no_dim: 1 };
  return 'announce';
}

/** Timings of a screen, from the tap that starts it. */
export const PHOTO_TIMES = {
  cover_in: 1000,
  reveal_after: 1000,
  reveal_ms: 2000,
  cover_out: 1500,
  /** The follow-up dialog opens 3.5 s after the cover starts to fade in. */
  follow_up_at: 3500,
  /** The end: slide 500, cover in 1000, cover out 1000, HUD 500. */
  end_ms: 3000,
  sparkles: 100,
  sparkle_every: 10,
} as const;

/** The dialogs that play over a photo; a message of theirs never starts a screen. */
export const PHOTO_FOLLOW_UPS = new Set(Object.values(PHOTO_SCREENS).map((s) => s.follow_up));
