/**
 * The game's now: the device clock, or while `date_override` holds a date text,
 * that date with the device clock's time of day.
 */
export function game_now(date_override: string | number, device: Date = new Date()): Date {
  if (!date_override) return device;
  const day = new Date(String(date_override));
  if (Number.isNaN(day.getTime())) return device;
  day.setHours(device.getHours(), device.getMinutes(), device.getSeconds(), device.getMilliseconds());
  return day;
}
