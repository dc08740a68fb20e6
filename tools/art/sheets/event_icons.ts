// The ring around the sunflower's and magic bean's map icons: a soft disc under
// the event picture, framed by a thick rim in the event's colour.
import { circle, shade, type Svg } from '../kit/svg';

export function event_icon_ring(s: Svg, colour: string): void {
  const c = s.w / 2;
  s.add(circle(c, c, c - 4, { fill: '#000000', opacity: 0.18 }));
  s.add(
    circle(c, c, c - 10, {
      fill: s.linear([
        [0, '#FFFBEA'],
        [1, shade(colour, 0.75)],
      ]),
      opacity: 0.95,
    }),
  );
  s.add(circle(c, c, c - 10, { fill: 'none', stroke: shade(colour, -0.45), sw: 12 }));
  s.add(circle(c, c, c - 10, { fill: 'none', stroke: colour, sw: 7 }));
  s.add(circle(c, c - 3, c - 18, { fill: 'none', stroke: '#FFFFFF', sw: 2, opacity: 0.6 }));
}
