// Interface frames painted from the words of their names: a "Close_Button" is a
// red round button with a white X, "List_Coin" a coin, "Pop_Up_Background" a
// cream panel. Sheets give sizes and override the pictures that need more.
import type { FrameArt } from '../frame_art';
import { icon, grey_filter, type IconKind } from '../kit/icons';
import { C, type ButtonColour } from '../kit/palette';
import { rect, shade, text, type Svg } from '../kit/svg';
import { bar, button, glow, panel, rays, ribbon, round_button, sparkle, type PanelKind } from '../kit/ui';

/**
 * Width first, then height; ui_frames unpacks them in that order into a frame's w and h.
 */
export type Size = [w: number, h: number];

/**
 * The first match wins, so narrow words stand before the broad ones they contain. "+5_Cards" meets
 * the cards_plus rule before the plain card rule, and "Medium_Coins" gets the heap before the coin
 * rule can take it.
 */
const ICON_WORDS: [RegExp, IconKind][] = [
  [/coins?_?pack|lots_of_coins|medium_coins|low_coins|coins_amount|coins_gift|floating_coins/i, 'coins'],
  [/coin/i, 'coin'],
  [/energ|thunder|lives/i, 'energy'],
  [/infinity/i, 'infinity'],
  [/star/i, 'star'],
  [/jo(c)?ker/i, 'joker'],
  [/ticket/i, 'ticket'],
  [/gift|present|prize/i, 'gift'],
  [/lock/i, 'lock'],
  [/key/i, 'key'],
  [/check|complete/i, 'check'],
  [/clock|timer|time/i, 'clock'],
  [/arrow/i, 'arrow'],
  [/chest|treasure|kit/i, 'chest'],
  [/balloon|baloon/i, 'balloon'],
  [/magnif/i, 'magnifier'],
  [/tnt/i, 'tnt'],
  [/shuffle/i, 'shuffle'],
  [/undo/i, 'undo'],
  [/\+5|5_cards|extra_card|three_cards|\+3/i, 'cards_plus'],
  [/card|aces|kings|queens|jacks/i, 'cards'],
  [/music/i, 'music'],
  [/sfx|sound/i, 'sound'],
  [/windmill/i, 'windmill'],
  [/podium|first_place|number_one/i, 'podium'],
  [/friend|player/i, 'friends'],
  [/calendar|day\d/i, 'calendar'],
  [/bomb/i, 'bomb'],
  [/random/i, 'gift'],
  [/snow/i, 'snowflake'],
  [/bean|liana|plant/i, 'bean'],
  [/sunflower/i, 'sunflower'],
  [/camera|photo|pic/i, 'photo'],
  [/house/i, 'house'],
  [/newspaper|letter|signature|paper/i, 'newspaper'],
  [/share/i, 'share'],
  [/wheel/i, 'gear'],
  [/safe/i, 'safe'],
  [/hand/i, 'hand'],
  [/furniture/i, 'chair'],
];

/**
 * Gives null when no word matches, which callers use to leave the picture out or fall through to
 * the framed star.
 */
export function icon_for(name: string): IconKind | null {
  for (const [re, kind] of ICON_WORDS) if (re.test(name)) return kind;
  return null;
}

/**
 * A null here is a match that means a plain face, unlike no match at all, which makes draw_ui ask
 * icon_for. "Green_Button" stays plain, while "Big_Kit_Button" matches nothing here and gets the
 * chest through "kit".
 */
const BUTTON_ICON: [RegExp, IconKind | null][] = [
  [/close|cancel|no_sign/i, 'cross'],
  // The level window draws its Play labels (price, tickets, advertisement) over a plain face.
  [/^Play_With_Friend_Button/, null],
  [/play/i, 'play'],
  [/info/i, 'info'],
  [/settings/i, 'gear'],
  [/skip/i, 'skip'],
  [/swap/i, 'swap'],
  [/return|back/i, 'back'],
  [/share/i, 'share'],
  [/watch_ad|_ad_|ad_icon/i, 'film'],
  [/plus/i, 'plus'],
  [/friend/i, 'friends'],
  [/furniture/i, 'chair'],
  [/claim|agree|green|read_more|button_ui|^button/i, null],
];

/**
 * Tests run top to bottom on any part of the name, apart from the order in BUTTON_ICON.
 * "Friends_Plus_Button" takes the plus icon there but turns blue here, because "friend" is tested
 * before "plus".
 */
function button_colour(name: string): ButtonColour {
  if (/close|cancel|red/i.test(name)) return 'red';
  if (/blue|info|friend|settings|return/i.test(name)) return 'blue';
  if (/watch_ad|ad_|purple|hard/i.test(name)) return 'purple';
  if (/orange|buy|kit_button|coins_pack_button|skip/i.test(name)) return 'orange';
  if (/yellow|free_spin|plus/i.test(name)) return 'yellow';
  if (/inactiv|grey|_bw/i.test(name)) return 'grey';
  return 'green';
}

/**
 * The first match wins here too, and a name without any of these words gets the cream panel.
 */
function panel_kind(name: string): PanelKind {
  if (/dark|timer_bg|darker|shadow/i.test(name)) return 'dark';
  if (/blue|landscape|sky/i.test(name)) return 'blue';
  if (/green/i.test(name)) return 'green';
  if (/red/i.test(name)) return 'red';
  if (/wood|header|title/i.test(name)) return 'wood';
  if (/white|field|name/i.test(name)) return 'white';
  if (/purple|xmas|magic/i.test(name)) return 'purple';
  return 'cream';
}

/** Draws a picture for an interface frame from its name, filling the whole frame. */
export function draw_ui(s: Svg, name: string): void {
  // The branches below run from specific to general and each returns, so their order decides names
  // that fit several. "Background_Rays" must reach the rays test before the background test, or it
  // would become a panel.
  const { w, h } = s;
  const base = name.replace(/\.png$/, '');
  // Tested on the name without .png, since the patterns ending in $ could not match with the
  // extension still there.
  const greyed = /_grey|_bw$|grey$|_g$|inactiv|_off/i.test(base);
  if (greyed) grey_filter(s);
  const m = Math.min(w, h);
  if (/button|_btn/i.test(base)) {
    // Keeps the whole entry, not just its icon, so that a null icon can be told from a missing
    // rule further down.
    const ic = BUTTON_ICON.find(([re]) => re.test(base));
    // Nearly square and tall frames get the round face: 90 by 90 gives 1, while 280 by 100 gives
    // 2.8 and a wide plate.
    const round = w / h < 1.35;
    if (round) round_button(s, w / 2, h / 2, m / 2 - 1, button_colour(base));
    else button(s, 1, 1, w - 2, h - 2, button_colour(base));
    const kind = ic ? ic[1] : icon_for(base);
    if (kind) icon(s, kind, round ? w / 2 : w / 2, h / 2 - h * 0.04, m * (round ? 0.55 : 0.6), { grey: greyed });
    return;
  }
  if (/ribbon/i.test(base)) {
    ribbon(s, 2, h * 0.12, w - 4, h * 0.8, /blue/i.test(base) ? '#2F8FD8' : /green/i.test(base) ? '#4E9A1E' : C.red);
    return;
  }
  if (/rays/i.test(base)) {
    rays(s, w / 2, h / 2, m / 2, '#FFF3A8', 18);
    return;
  }
  // Stands before the panel test. Names with "shines" or "sparkle" add three sparkles to the glow;
  // a plain "Shine" gets the glow alone.
  if (/shine|shines|sparkle|light|spotlight|ellipse/i.test(base)) {
    glow(s, w / 2, h / 2, w / 2, h / 2, '#FFF6B0');
    if (/sparkle|shines/i.test(base)) {
      sparkle(s, w * 0.5, h * 0.5, m * 0.35);
      sparkle(s, w * 0.2, h * 0.3, m * 0.15);
      sparkle(s, w * 0.8, h * 0.7, m * 0.18);
    }
    return;
  }
  // A bar must be more than three times as wide as high. A squarer frame falls through to the
  // panel and icon tests below.
  if (/bar|progress/i.test(base) && w > h * 3) {
    const fill = /energy/i.test(base)
      ? '#FFC928'
      : /level|gift/i.test(base)
        ? '#8FD94A'
        : /star/i.test(base)
          ? '#FFC928'
          : null;
    // These names are the coloured filling and are painted solid, with green as the default
    // colour; the other bars go to bar() without a fill colour.
    if (/level_bar$|Gift_Bar_Level|Energy_Level_Bar|^load$/i.test(base)) {
      s.add(
        rect(1, 1, w - 2, h - 2, (h - 2) / 2, {
          fill: s.linear([
            [0, shade(fill ?? '#8FD94A', 0.35)],
            [1, shade(fill ?? '#8FD94A', -0.2)],
          ]),
          stroke: shade(fill ?? '#8FD94A', -0.45),
          sw: 2,
        }),
      );
      s.add(rect(h * 0.4, h * 0.15, w - h * 0.8, h * 0.25, h * 0.12, { fill: '#FFFFFF', opacity: 0.45 }));
    } else bar(s, 0, 0, w, h, null);
    const kind = icon_for(base.replace(/bar|level/gi, ''));
    // The icon sits at the left end and scales with the height: a 50 px bar puts a 45 px icon at x
    // 25. Bars of 40 px or less go without.
    if (kind && h > 40) icon(s, kind, h * 0.5, h / 2, h * 0.9);
    return;
  }
  if (
    /background|_bg$|^bg|frame|pop_up|panel|field|board|box|bubble|tag|header|rectangle|border|shape|plate/i.test(base)
  ) {
    const kind = panel_kind(base);
    if (/bubble/i.test(base)) {
      panel(s, 2, 2, w - 4, h * 0.8, 'white', Math.min(w, h) * 0.25);
      // Painted after the panel and starting slightly inside it, so the tail covers the border
      // where they join. In a 260 by 160 frame the panel ends at y 130 and the tail starts at
      // 124.8.
      s.add(
        `<polygon points="${w * 0.2},${h * 0.78} ${w * 0.3},${h * 0.78} ${w * 0.14},${h - 2}" fill="#ECE6DA" stroke="#9A8A70" stroke-width="3"/>`,
      );
      return;
    }
    panel(s, 0, 0, w, h, kind, Math.min(w, h) * 0.12);
    // The panel words are cut out first, so the icon comes from what is left: "Friend_Frame"
    // leaves "Friend_" and gets the friends icon. Frames with a short side of 60 px or less stay
    // empty.
    const kind_icon = icon_for(base.replace(/background|frame|header|pop_up|_bg/gi, ''));
    // a count sits on a "how many" background: no picture under it
    if (kind_icon && !/pop_up|list|items|central|package|explanations|calendar|top_list|how_many/i.test(base) && m > 60)
      icon(s, kind_icon, w / 2, h / 2, m * 0.55);
    return;
  }
  const kind = icon_for(base);
  if (kind) {
    if (/pack|package|amount|lots|medium|low|bag|more/i.test(base)) {
      glow(s, w / 2, h / 2, w / 2, h / 2, '#FFF3A8', 0.6);
      // The amount in the name sets how many icons overlap, from two to four. "Medium_Coins" gives
      // 2 and so three icons; in a 110 by 90 frame they sit 19.8 px apart around the centre, the
      // middle one 5.4 px lower.
      const big = /10|lots|20|30/.test(base) ? 3 : /5|medium/.test(base) ? 2 : 1;
      const n = big + 1;
      for (let i = 0; i < n; i++) {
        const ox = (i - (n - 1) / 2) * m * 0.22;
        icon(s, kind, w / 2 + ox, h / 2 + (i % 2) * m * 0.06, m * 0.62, { grey: greyed });
      }
      // Takes the first run of digits in the name as the count, and writes it only where the short
      // side is at least 80 px.
      const num = /(\d+)/.exec(base);
      if (num && m >= 80)
        s.add(text(`x${num[1]}`, w * 0.72, h * 0.82, m * 0.2, '#FFFFFF', { stroke: C.brown_text, sw: 4 }));
      return;
    }
    icon(s, kind, w / 2, h / 2, m * 0.94, { grey: greyed });
    return;
  }
  // anything else: a framed picture card with a star, never a bare box
  panel(s, 0, 0, w, h, 'cream', m * 0.12);
  icon(s, 'star', w / 2, h / 2, m * 0.5);
}

/** Frames of a sheet, sized by the first matching rule (else `fallback`), painted by `draw_ui` unless overridden. */
export function ui_frames(
  names: readonly string[],
  sizes: [RegExp, Size][],
  fallback: Size,
  overrides: Record<string, (s: Svg) => void> = {},
): FrameArt[] {
  // Keeps the order of the names. Size rules and overrides both see the full name with its
  // extension, so a rule may end in \.png and an override key must match exactly. Nothing is
  // painted until draw is called.
  return names.map((name) => {
    const [w, h] = sizes.find(([re]) => re.test(name))?.[1] ?? fallback;
    const draw = overrides[name] ?? ((s: Svg) => draw_ui(s, name));
    return { name, w, h, draw };
  });
}
