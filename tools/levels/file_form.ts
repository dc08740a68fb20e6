// The level file as the table reads it: "LevelSetting" first, then Card1Stage1, Card2Stage1 ...
// without gaps, every value a decimal text, fields in the order the files have always kept.
import type { LevelCardRecord } from '../../src/table/core';

export interface LevelSettingOut {
  Level: number;
  CardsDeckCol: number;
  StartCardVal: number;
  StartCardDraw: number;
  star1: number;
  star2: number;
  star3: number;
  prize1: number;
  prize2: number;
  prize3: number;
  Background: number;
}

export const SETTING_FIELDS = [
  'Level',
  'Stages',
  'Deck',
  'CardsDeckRandom',
  'CardsDeckCol',
  'star1',
  'star2',
  'star3',
  'prize1',
  'prize2',
  'prize3',
  'CardsDeck',
  'WinStreak',
  'WinClear',
  'HazardCol',
  'WildCol',
  'StartCardVal',
  'StartCardDraw',
  'Background',
] as const;

export const CARD_FIELDS = [
  'x',
  'y',
  'depth',
  'visible',
  'value',
  'angle',
  'draw',
  'hazard_type',
  'hazard_timer',
] as const satisfies readonly (keyof LevelCardRecord)[];

export type LevelJson = Record<string, [Record<string, string>]>;

export function level_json(s: LevelSettingOut, cards: readonly LevelCardRecord[]): LevelJson {
  const setting: Record<string, string> = {
    Level: String(s.Level),
    Stages: '1',
    Deck: '1',
    CardsDeckRandom: '1',
    CardsDeckCol: String(s.CardsDeckCol),
    star1: String(s.star1),
    star2: String(s.star2),
    star3: String(s.star3),
    prize1: String(s.prize1),
    prize2: String(s.prize2),
    prize3: String(s.prize3),
    CardsDeck: '',
    WinStreak: '0',
    WinClear: '0',
    // The deal scatters no random hazards or wild cards: every one is placed by hand here.
    HazardCol: '0',
    WildCol: '0',
    StartCardVal: String(s.StartCardVal),
    StartCardDraw: String(s.StartCardDraw),
    Background: String(s.Background),
  };
  const out: LevelJson = { LevelSetting: [setting] };
  cards.forEach((c, i) => {
    const rec: Record<string, string> = {};
    for (const f of CARD_FIELDS) rec[f] = String(c[f]);
    out[`Card${i + 1}Stage1`] = [rec];
  });
  return out;
}

/** The text of one level's file; its pack holds the same object under its number. */
export function level_text(json: LevelJson): string {
  return JSON.stringify(json) + '\n';
}
