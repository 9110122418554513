/**
 * Fake timers for a crowd: `setTimeout` and `clearTimeout` replaced by a clock that jumps from one due timer to
 * the next. Jest's fake timers look through every pending timer at each step, which takes minutes with tens
 * of thousands of them; a heap keeps each step short.
 */
interface Pending {
  readonly id: number;
  readonly due: number;
  readonly run: () => void;
}

export class FakeClock {
  private _now = 0;
  private _nextId = 1;
  private readonly _heap: Pending[] = [];
  private readonly _cancelled = new Set<number>();

  get now(): number {
    return this._now;
  }

  /** Puts the clock's timers in place of the global ones until `uninstall`. */
  install(): () => void {
    const real = { setTimeout: globalThis.setTimeout, clearTimeout: globalThis.clearTimeout };
    const fake = {
      setTimeout: (run: () => void, ms = 0) => this._add(run, ms),
      clearTimeout: (id: number | undefined) => {
        if (id !== undefined) this._cancelled.add(id);
      },
    };
    Object.assign(globalThis, fake);
    return () => Object.assign(globalThis, real);
  }

  /** Runs every timer due up to `ms` from now, letting the promise callbacks of each instant settle. */
  async advance(ms: number): Promise<void> {
    const until = this._now + ms;
    for (;;) {
      const next = this._heap[0];
      if (!next || next.due > until) break;
      this._now = next.due;
      while (this._heap[0] && this._heap[0].due === this._now) {
        const timer = this._pop();
        if (!this._cancelled.delete(timer.id)) timer.run();
      }
      await settle();
    }
    this._now = until;
  }

  private _add(run: () => void, ms: number): number {
    const timer = { id: this._nextId++, due: this._now + Math.max(0, ms), run };
    const heap = this._heap;
    heap.push(timer);
    for (let i = heap.length - 1; i > 0;) {
      const parent = (i - 1) >> 1;
      if (before(heap[parent]!, heap[i]!)) break;
      [heap[parent], heap[i]] = [heap[i]!, heap[parent]!];
      i = parent;
    }
    return timer.id;
  }

  private _pop(): Pending {
    const heap = this._heap;
    const top = heap[0]!;
    const last = heap.pop()!;
    if (heap.length > 0) {
      heap[0] = last;
      for (let i = 0; ;) {
        const left = 2 * i + 1;
        const right = left + 1;
        let least = i;
        if (left < heap.length && before(heap[left]!, heap[least]!)) least = left;
        if (right < heap.length && before(heap[right]!, heap[least]!)) least = right;
        if (least === i) break;
        [heap[least], heap[i]] = [heap[i]!, heap[least]!];
        i = least;
      }
    }
    return top;
  }
}

// Earlier due first; among equals, the one set first, as real timers run.
const before = (a: Pending, b: Pending) => a.due < b.due || (a.due === b.due && a.id < b.id);

/** Every promise callback queued so far, and those they queue in turn, have run. */
const settle = () => new Promise<void>((done) => setImmediate(done));
