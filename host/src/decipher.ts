// Deciphering of stream addresses with the code the extraction library takes from the player
// script. The library asks one format at a time, handing over its extracted code with a call of its
// own processor function appended. Here that code is compiled once per player, the values of all
// the formats asked for together are deciphered in one confined run, and every result is kept for
// the engine's life. The values (n, s, sp) come from the player answer: they are checked and passed
// as arguments, never pasted into code.
import { Utils } from 'youtubei.js/web';
import { compileConfined, runConfined, type ConfinedProgram, type ConfinedRecord } from './confinedEval';

export interface DecipherData {
  output: string;
  [key: string]: unknown;
}

export interface DecipherArgs {
  n?: unknown;
  sp?: unknown;
  sig?: unknown;
}

/** A value of the player answer that cannot be what it claims to be; only its format fails. */
export class PlayerValueError extends Error {
  override name = 'PlayerValueError';
}

/** What each value can hold: n and s are base64-like tokens, sp a query parameter name. */
const VALUE_FORMS: Record<keyof DecipherArgs, RegExp> = {
  n: /^[A-Za-z0-9_-]{1,128}$/,
  sig: /^[A-Za-z0-9_=.+/-]{1,512}$/,
  sp: /^[A-Za-z][A-Za-z0-9_]{0,31}$/,
};
const VALUE_NAMES: Record<keyof DecipherArgs, string> = { n: 'n', sig: 's', sp: 'sp' };

function checkedValue(args: DecipherArgs, name: keyof DecipherArgs): string {
  const v = args[name];
  if (v === undefined || v === null || v === '') return '';
  if (typeof v !== 'string' || !VALUE_FORMS[name].test(v)) {
    throw new PlayerValueError(`The player answer has an ${VALUE_NAMES[name]} value that is not a valid token`);
  }
  return v;
}

let processorText: string | undefined;

/** The library's processor function without its call: the program calls it with the values. */
function processor(): string {
  if (processorText !== undefined) return processorText;
  const text = Utils.getNsigProcessorFn('', '', '');
  const call = /\n\s*return process\("", "", ""\);\s*$/.exec(text);
  if (!text.startsWith('function process(') || !call) {
    throw new Error('The extraction library writes its decipher call in a form this resolver does not know');
  }
  processorText = text.slice(0, call.index);
  return processorText;
}

interface PlayerCode {
  program?: ConfinedProgram;
  /** Why the code was refused; it is not tried again. */
  refusal?: string;
  results: Map<string, ConfinedRecord>;
}

const MAX_PLAYERS = 4;
const MAX_RESULTS = 512;
const players = new Map<string, PlayerCode>();

function playerCode(base: string): PlayerCode {
  let entry = players.get(base);
  if (entry) {
    // Most recently used last.
    players.delete(base);
    players.set(base, entry);
    return entry;
  }
  entry = { results: new Map() };
  try {
    entry.program = compileConfined(`${base}\n;\n${processor()}\n;\nreturn process;`);
  } catch (e) {
    entry.refusal = e instanceof Error ? e.message : String(e);
  }
  if (players.size >= MAX_PLAYERS) players.delete(players.keys().next().value as string);
  players.set(base, entry);
  return entry;
}

interface Pending {
  base: string;
  key: string;
  values: [n: string, sp: string, s: string];
  resolve(result: ConfinedRecord): void;
  reject(error: Error): void;
}

let queue: Pending[] = [];

function settle(entry: PlayerCode, items: Pending[]): void {
  if (entry.refusal !== undefined || !entry.program) {
    for (const item of items) item.reject(new Error(entry.refusal ?? 'Player code is missing'));
    return;
  }
  const todo: Pending[] = [];
  const asked = new Set<string>();
  for (const item of items) {
    if (!entry.results.has(item.key) && !asked.has(item.key)) {
      asked.add(item.key);
      todo.push(item);
    }
  }
  const failures = new Map<string, string>();
  if (todo.length > 0) {
    const outcomes = runConfined(entry.program, todo.map((item) => item.values));
    todo.forEach((item, i) => {
      const outcome = outcomes[i];
      if (outcome.ok) {
        if (entry.results.size >= MAX_RESULTS) entry.results.delete(entry.results.keys().next().value as string);
        entry.results.set(item.key, outcome.value);
      } else {
        failures.set(item.key, outcome.error);
      }
    });
  }
  for (const item of items) {
    const result = entry.results.get(item.key);
    if (result) item.resolve({ ...result });
    else item.reject(new Error(failures.get(item.key) ?? 'Player code gave no answer'));
  }
}

function flush(): void {
  const batch = queue;
  queue = [];
  const groups = new Map<string, Pending[]>();
  for (const item of batch) {
    const group = groups.get(item.base);
    if (group) group.push(item);
    else groups.set(item.base, [item]);
  }
  for (const [base, items] of groups) {
    try {
      settle(playerCode(base), items);
    } catch (e) {
      const error = e instanceof Error ? e : new Error(String(e));
      for (const item of items) item.reject(error);
    }
  }
}

/**
 * The extraction library's evaluator: the deciphered `sig` and `n` for the values in `args`.
 * Calls made together (one per format) are answered from one run.
 */
export function decipherEval(data: DecipherData, args: DecipherArgs = {}): Promise<ConfinedRecord> {
  let pending: Omit<Pending, 'resolve' | 'reject'>;
  try {
    const values: Pending['values'] = [checkedValue(args, 'n'), checkedValue(args, 'sp'), checkedValue(args, 'sig')];
    const output = data?.output;
    const call = '\n' + Utils.getNsigProcessorFn(args.n as string, args.sp as string, args.sig as string);
    if (typeof output !== 'string' || !output.endsWith(call)) {
      throw new Error('The extraction library asked for a decipher in a form this resolver does not know');
    }
    pending = { base: output.slice(0, output.length - call.length), key: values.join('\n'), values };
  } catch (e) {
    return Promise.reject(e);
  }
  const known = players.get(pending.base)?.results.get(pending.key);
  if (known) return Promise.resolve({ ...known });
  return new Promise((resolve, reject) => {
    queue.push({ ...pending, resolve, reject });
    if (queue.length === 1) Promise.resolve().then(flush);
  });
}
