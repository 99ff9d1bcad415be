// Comparators over comment (or any) records: createSorter builds one from sort keys.
import * as Libs from '../../core/Libs';

export type SortDirection = 'ASC' | 'DESC' | 'asc' | 'desc' | string;

export interface SortKey {
  property: string;
  direction?: SortDirection;
}

type Rec = Record<string, unknown> | object;

/** The value at a dotted field path, looked up field by field (own fields only, never evaluated). */
function fieldAt(record: unknown, path: string): unknown {
  let value: unknown = record;
  for (const name of path.split('.')) {
    if (value === null || typeof value !== 'object' || !Object.prototype.hasOwnProperty.call(value, name)) return undefined;
    value = (value as Record<string, unknown>)[name];
  }
  return value;
}

/** Compares two records by one field: integers as numbers, anything else as lower-case text. */
export function doSort(a: Rec, b: Rec, property: string, direction: SortDirection = 'ASC'): number {
  const va = fieldAt(a, property);
  const vb = fieldAt(b, property);
  if (va === undefined || va === null || vb === undefined || vb === null) return 0;
  const ta = String(va);
  const tb = String(vb);
  let cmp: number;
  if (Libs.isInteger(ta) && Libs.isInteger(tb)) {
    const na = Number(ta);
    const nb = Number(tb);
    cmp = na > nb ? 1 : na < nb ? -1 : 0;
  } else {
    const la = ta.toLowerCase();
    const lb = tb.toLowerCase();
    cmp = la > lb ? 1 : la < lb ? -1 : 0;
  }
  return String(direction).toUpperCase() === 'DESC' ? -cmp : cmp;
}

/**
 * A comparator: createSorter('created_date', 'ASC') or createSorter({property, direction}, ...).
 * The first key that tells two records apart decides.
 */
export function createSorter(first: string | SortKey, ...rest: (SortDirection | SortKey)[]): (a: Rec, b: Rec) => number {
  const keys: SortKey[] =
    typeof first === 'string'
      ? [{ property: first, direction: typeof rest[0] === 'string' ? rest[0] : 'ASC' }]
      : [first, ...(rest.filter((k) => typeof k === 'object') as SortKey[])];
  return (a, b) => {
    for (const key of keys) {
      const r = doSort(a, b, key.property, key.direction ?? 'ASC');
      if (r !== 0) return r;
    }
    return 0;
  };
}
