// Reading the garden data files: every value is a decimal text, every record a
// one-element list, a missing field reads as "0". Problems are collected as one
// line each, naming file, record and field, so a bad record is skipped rather
// than breaking the garden.

/** One problem found in a data file: "buildings.json Day5.Building7.stars: not a number". */
export interface ContentIssue {
  file: string;
  /** Dotted path of the record and field. */
  where: string;
  message: string;
}

export const issue_text = (i: ContentIssue): string => `${i.file} ${i.where}: ${i.message}`;

export type Raw = Record<string, unknown>;

/** A bad value stops the record that holds it; the parser catches it and skips the record. */
export class FieldError extends Error {
  constructor(
    readonly where: string,
    message: string,
  ) {
    super(message);
  }
}

const is_obj = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Element 0 of a one-element record list; a bare object is taken as it is. */
export function record_of(v: unknown, where: string): Raw {
  if (Array.isArray(v) && v.length >= 1 && is_obj(v[0])) return v[0];
  if (is_obj(v)) return v;
  throw new FieldError(where, 'not a record');
}

/** The field's text; a missing field reads as "0". */
export function text(rec: Raw, field: string, where: string): string {
  const v = rec[field];
  if (v === undefined) return '0';
  if (typeof v !== 'string') throw new FieldError(`${where}.${field}`, 'not a text');
  return v;
}

const DECIMAL = /^-?\d+(\.\d+)?$/;

export function num(rec: Raw, field: string, where: string): number {
  const t = text(rec, field, where);
  if (!DECIMAL.test(t)) throw new FieldError(`${where}.${field}`, 'not a number');
  return Number(t);
}

/** A comma list of numbers ("51,64,80"); "0" alone is the list [0]. */
export function num_list(rec: Raw, field: string, where: string): number[] {
  const t = text(rec, field, where);
  return t.split(',').map((p) => {
    if (!DECIMAL.test(p)) throw new FieldError(`${where}.${field}`, 'not a list of numbers');
    return Number(p);
  });
}

/** Runs one record's parse; a FieldError becomes an issue and the record is left out. */
export function guarded<T>(file: string, issues: ContentIssue[], parse: () => T): T | undefined {
  try {
    return parse();
  } catch (e) {
    if (!(e instanceof FieldError)) throw e;
    issues.push({ file, where: e.where, message: e.message });
    return undefined;
  }
}

export function as_object(v: unknown, file: string, issues: ContentIssue[]): Raw {
  if (is_obj(v)) return v;
  issues.push({ file, where: '(file)', message: 'not a JSON object' });
  return {};
}
