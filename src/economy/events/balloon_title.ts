// The balloon window's two-tone title built a letter at a time: its thirty letter texts made in
// the opening frame cost more than the frame. Each letter is the kit's own two-tone letter, placed
// where the whole title would put it.
import type Phaser from 'phaser';
import { arc_text } from '../../app/kit/arc_text';
import { arc_text_layout } from '../../app/kit/core/arc_text';
import type { KitContext } from '../../app/kit/types';

type Container = Phaser.GameObjects.Container;
type Text = Phaser.GameObjects.Text;

/** The frame's title row and look (style 7: a flat title across the ribbon). */
const ROW = { size: '48px', y: -270, inner_offset: -5, space_width: 20 };

/** Where the letters go: the frame's holder, and the index of the first (under later content). */
export type TitlePlace = () => { holder: Container; at: number } | null;

/**
 * Steps that add `title`'s letters where `place` says, one letter a step. The first letter's own text measures the others as the framework measures a
 * one-line text without a stroke: the glyph's advance, rounded up.
 */
export function title_letter_steps(k: KitContext, place: TitlePlace, title: string): Array<() => void> {
  const chars = [...title].filter((ch) => ch !== ' ');
  if (chars.length === 0) return [];
  let xs: number[] = [];
  const letter = (holder: Container, at: number, i: number) => {
    const [made] = arc_text(k, {
      text: chars[i],
      size: ROW.size,
      arc_height: 0,
      arc_angle: 0,
      x: 0,
      y: ROW.y,
      inner_offset: ROW.inner_offset,
      fixed: 0,
      parent: holder,
      scatter: 0,
      space_width: ROW.space_width,
    });
    holder.moveTo(made, Math.min(at + i, holder.length - 1));
    return made;
  };
  return chars.map((_, i) => () => {
    const p = place();
    if (!p?.holder.scene) return;
    const made = letter(p.holder, p.at, i);
    if (i === 0) xs = title_xs(made.list[0] as Text, title, ROW.space_width);
    made.x = xs[i];
  });
}

/** Each letter's centre x, spaces skipped, measured in `outer`'s font. */
function title_xs(outer: Text, title: string, space_width: number): number[] {
  const ctx = outer.context;
  ctx.save();
  outer.style.syncFont(outer.canvas, ctx);
  const first = outer.text;
  const width_of = (ch: string) => (ch === first ? outer.width : Math.ceil(ctx.measureText(ch).width));
  const { letters } = arc_text_layout(title, width_of, 0, 0, space_width);
  ctx.restore();
  return letters.map((l) => l.x);
}
