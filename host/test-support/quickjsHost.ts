// A host for the resolver bundle inside QuickJS, written for tests and the bench: standard
// output, one timer on a virtual clock, an HTTP client answered by a fixture router, the callback
// object, and a time limit through the engine's interrupt handler. Nothing here reaches the
// network.
import { getQuickJS, type QuickJSContext, type QuickJSRuntime, type QuickJSWASMModule } from 'quickjs-emscripten';

export interface RoutedRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

/** A fixture answer: a body (status 200), an HTTP failure, or never answering. */
export type RouteAnswer = { status?: number; body: string } | { error: unknown } | 'hang';
export type Router = (request: RoutedRequest) => RouteAnswer | undefined;

export interface ResultCall {
  isError: boolean;
  text: string;
}

// Written in script form: the host objects the native app would hand the engine, over a few
// native functions of this harness.
const PRELUDE = `(function () {
  var tasks = {}, nextTask = 1, pending = {}, nextRequest = 1;
  globalThis.ZaviloHost = {
    println: function (line) { __native_print(String(line)); },
    newTimerTask: function (run) {
      var id = nextTask++;
      var task = { cancel: function () { delete tasks[id]; __native_cancel(id); return true; } };
      tasks[id] = run;
      Object.defineProperty(task, 'id', { value: id });
      return task;
    },
    timer: {
      schedule: function (task, delay, period) { __native_schedule(task.id, delay, period === undefined ? -1 : period); },
      purge: function () { return __native_purge(); }
    },
    request: function (url, options, done) {
      var id = nextRequest++;
      pending[id] = done;
      __native_request(id, String(url), JSON.stringify(options));
    }
  };
  globalThis.__host_fire = function (id, last) { var run = tasks[id]; if (last) delete tasks[id]; if (run) run(); };
  globalThis.__host_answer = function (id, error, response) {
    var done = pending[id];
    delete pending[id];
    if (done) done(error === undefined ? null : JSON.parse(error), response === undefined ? undefined : JSON.parse(response));
  };
  globalThis.__host_result = function () {
    return { onResult: function (isError, text) { __native_result(isError, text); } };
  };
})();`;

interface TimerEntry {
  id: number;
  due: number;
  period: number;
  seq: number;
}

export interface QuickJSHostOptions {
  router: Router;
  /** Extra lines of standard output go here too. */
  onPrint?: (line: string) => void;
  /** Offer ZaviloHost.withTimeLimit (the default), as the native host should. */
  timeLimit?: boolean;
}

// quickjs-emscripten reads which context ran the last promise job through a view of the wasm
// memory taken before the jobs ran. A job that grows the memory leaves that view stale, a context
// leaks, and freeing the runtime aborts. Player code may use memory up to the engine's limit
// inside a job (and the heap outgrows the limit by far when it fragments), so the heap is grown
// once to the most the module can have: reserved, not touched, it costs no resident memory.
const grown = new WeakSet<QuickJSWASMModule>();

interface EmscriptenHeap {
  HEAPU8: Uint8Array;
  _malloc(bytes: number): number;
  _free(pointer: number): void;
}

function growMemory(QuickJS: QuickJSWASMModule): void {
  if (grown.has(QuickJS)) return;
  grown.add(QuickJS);
  const heap = (QuickJS as unknown as { module: EmscriptenHeap }).module;
  for (let mb = 2047; mb >= 256; mb -= 8) {
    const pointer = heap._malloc(mb * 1024 * 1024);
    if (pointer) {
      heap._free(pointer);
      return;
    }
  }
  throw new Error('Could not grow the QuickJS memory');
}

/**
 * The engine's stack limit. QuickJS compiled to WebAssembly measures its own stack, but its C
 * code also runs on Node's native stack (about 1 MB), which overflows first at the 4 MB a native
 * host would set: a deep recursion then throws inside the module and leaves the engine broken.
 * 192 KB of the engine's measure stays within Node's stack on every recursion we know of.
 */
const STACK_BYTES = 192 * 1024;

export class QuickJSHost {
  readonly output: string[] = [];
  readonly requests: RoutedRequest[] = [];
  /** Addresses the router did not know: a test fails on any. */
  readonly unknown: string[] = [];
  readonly results: ResultCall[] = [];
  purges = 0;
  /** Runs that withTimeLimit stopped. */
  interrupts = 0;
  now = 0;
  router: Router;

  private timers: TimerEntry[] = [];
  private answers: (() => void)[] = [];
  private seq = 0;
  /** Wall-clock time after which the interrupt handler stops the running script. */
  private interruptAt = Infinity;

  private constructor(
    readonly runtime: QuickJSRuntime,
    readonly vm: QuickJSContext,
    options: QuickJSHostOptions,
  ) {
    this.router = options.router;
    const onPrint = options.onPrint;
    const fn = (name: string, impl: (...args: unknown[]) => unknown) => {
      const handle = vm.newFunction(name, (...args) => {
        const out = impl(...args.map((a) => vm.dump(a)));
        if (typeof out === 'number') return vm.newNumber(out);
        return undefined;
      });
      vm.setProp(vm.global, name, handle);
      handle.dispose();
    };
    fn('__native_print', (line) => {
      this.output.push(String(line));
      onPrint?.(String(line));
    });
    fn('__native_schedule', (id, delay, period) => {
      this.timers.push({ id: Number(id), due: this.now + Number(delay), period: Number(period), seq: this.seq++ });
    });
    fn('__native_cancel', (id) => {
      this.timers = this.timers.filter((t) => t.id !== Number(id));
    });
    fn('__native_purge', () => {
      this.purges++;
      return 0;
    });
    fn('__native_request', (id, url, optionsJson) => {
      const options = JSON.parse(String(optionsJson)) as Omit<RoutedRequest, 'url'>;
      const request: RoutedRequest = { url: String(url), ...options };
      this.requests.push(request);
      let answer: RouteAnswer | undefined;
      try {
        answer = this.router(request);
      } catch (e) {
        answer = { error: { message: `router failed: ${e instanceof Error ? e.message : String(e)}` } };
      }
      if (answer === undefined) {
        this.unknown.push(`${request.method} ${request.url}`);
        answer = { error: { message: 'no fixture for this address' } };
      }
      if (answer === 'hang') return;
      const a = answer;
      this.answers.push(() => {
        if ('error' in a) this.call('__host_answer', Number(id), JSON.stringify(a.error));
        else if (a.status !== undefined && a.status !== 200) this.call('__host_answer', Number(id), JSON.stringify({ status: a.status, message: `HTTP ${a.status}` }));
        else this.call('__host_answer', Number(id), undefined, JSON.stringify({ status: 200, data: a.body }));
      });
    });
    fn('__native_result', (isError, text) => {
      this.results.push({ isError: isError === true, text: String(text) });
    });
  }

  static async create(options: QuickJSHostOptions): Promise<QuickJSHost> {
    const QuickJS = await getQuickJS();
    growMemory(QuickJS);
    const runtime = QuickJS.newRuntime();
    runtime.setMaxStackSize(STACK_BYTES);
    runtime.setMemoryLimit(512 * 1024 * 1024);
    const host = new QuickJSHost(runtime, runtime.newContext(), options);
    host.eval(PRELUDE, 'host-prelude.js');
    if (options.timeLimit !== false) host.installTimeLimit();
    return host;
  }

  // withTimeLimit(ms, run): the interrupt handler stops `run` after ms; the interrupt ends here.
  private installTimeLimit(): void {
    const { vm, runtime } = this;
    runtime.setInterruptHandler(() => Date.now() > this.interruptAt);
    const limit = vm.newFunction('withTimeLimit', (msHandle, runHandle) => {
      const outer = this.interruptAt;
      this.interruptAt = Math.min(outer, Date.now() + vm.getNumber(msHandle));
      const r = vm.callFunction(runHandle, vm.undefined);
      this.interruptAt = outer;
      if (!r.error) {
        r.value.dispose();
        return vm.true;
      }
      const error = vm.dump(r.error) as { message?: unknown };
      r.error.dispose();
      if (error?.message !== 'interrupted') throw new Error(`withTimeLimit: ${JSON.stringify(error)}`);
      this.interrupts++;
      return vm.false;
    });
    const zavilo = vm.getProp(vm.global, 'ZaviloHost');
    vm.setProp(zavilo, 'withTimeLimit', limit);
    zavilo.dispose();
    limit.dispose();
  }

  /** Evaluates script text as global code and returns its value as JSON-like data. */
  eval(code: string, filename = 'eval.js'): unknown {
    const result = this.vm.evalCode(code, filename);
    if (result.error) {
      const error = this.vm.dump(result.error);
      result.error.dispose();
      throw new Error(`QuickJS: ${typeof error === 'object' ? JSON.stringify(error) : String(error)}`);
    }
    const value = this.vm.dump(result.value);
    result.value.dispose();
    this.pump();
    return value;
  }

  /** Runs the engine's promise jobs (an engine host must do this after every entry). */
  pump(): void {
    for (;;) {
      const r = this.runtime.executePendingJobs();
      if (r.error) {
        const error = r.error.context.dump(r.error);
        r.error.dispose();
        throw new Error(`QuickJS job failed: ${JSON.stringify(error)}`);
      }
      if (r.value === 0) return;
    }
  }

  private call(name: string, ...args: unknown[]): void {
    const code = `${name}(${args.map((a) => (a === undefined ? 'undefined' : JSON.stringify(a))).join(',')})`;
    this.eval(code, 'host-call.js');
  }

  /** Runs request answers and timer tasks in order until `until` holds or nothing is left. */
  run(until: () => boolean = () => false, maxTime = Infinity): void {
    this.pump();
    while (!until()) {
      const answer = this.answers.shift();
      if (answer) {
        answer();
        continue;
      }
      if (!this.fireNextTimer(maxTime)) return;
    }
  }

  /** Moves the virtual clock on by `ms`, running every timer task that falls due. */
  advance(ms: number): void {
    const end = this.now + ms;
    this.run(() => false, end);
    this.now = end;
  }

  private fireNextTimer(maxTime: number): boolean {
    if (this.timers.length === 0) return false;
    const next = this.timers.reduce((a, b) => (b.due < a.due || (b.due === a.due && b.seq < a.seq) ? b : a));
    if (next.due > maxTime) return false;
    this.now = Math.max(this.now, next.due);
    this.timers = this.timers.filter((t) => t !== next);
    // Fixed delay: the next run is one period after this one began.
    if (next.period >= 0) this.timers.push({ ...next, due: this.now + next.period, seq: this.seq++ });
    this.call('__host_fire', next.id, next.period < 0);
    return true;
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Calls getYoutubeUrl and runs the host until the first answer (or until nothing is left). */
  resolve(videoId: string, quality?: number): ResultCall[] {
    const before = this.results.length;
    const q = quality === undefined ? 'undefined' : JSON.stringify(quality);
    this.eval(`getYoutubeUrl(${JSON.stringify(videoId)}, ${q}, __host_result())`, 'resolve.js');
    this.run(() => this.results.length > before);
    return this.results.slice(before);
  }

  dispose(): void {
    this.vm.dispose();
    this.runtime.dispose();
  }
}
