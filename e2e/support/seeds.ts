// Pieces of the saved records the browser tests and the benches seed.

/** Today's daily bonus was had (its next day is tomorrow): a map entry opens no calendar. */
export function daily_bonus_had(now = Date.now()): {
  dailyday: number;
  dailyday_current: number;
  dailyday_new: string;
} {
  return {
    dailyday: -2,
    dailyday_current: new Date(now).getDate(),
    dailyday_new: String(new Date(now + 24 * 3600_000).getDate()),
  };
}
