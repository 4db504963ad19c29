import { REPLY_LIMIT, StateWriter } from './state-writer';
import { LONG, type StateWriteReply, type StateWriteRequest } from './state-write-messages';

/** A worker that takes batches and answers them when told to, or never. */
class ScriptedWorker {
  static started: ScriptedWorker[] = [];
  /** Whether the workers started from now on answer. */
  static answering = true;
  readonly requests: StateWriteRequest[] = [];
  onmessage: ((event: { data: StateWriteReply }) => void) | null = null;
  onerror: unknown = null;
  onmessageerror: unknown = null;
  terminated = false;
  /**
   * Fixed when the worker is made, so changing `answering` later does not affect a running one.
   */
  readonly answers = ScriptedWorker.answering;

  constructor() {
    ScriptedWorker.started.push(this);
  }

  postMessage(request: StateWriteRequest): void {
    this.requests.push(request);
    // The answer comes in a microtask, after `postMessage` has returned, as a real worker's answer
    // would.
    if (this.answers)
      queueMicrotask(() => this.onmessage?.({ data: { id: request.id, ok: true } }));
  }

  terminate(): void {
    this.terminated = true;
  }
}

describe('StateWriter', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    ScriptedWorker.started = [];
    ScriptedWorker.answering = true;
    vi.stubGlobal('Worker', ScriptedWorker);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('gives up on a worker that does not answer in time, and sends it nothing more', async () => {
    let givenUp = 0;
    const writer = new StateWriter(() => givenUp++);
    // Early enough although the writer exists already: it starts its worker only when the first
    // batch is sent.
    ScriptedWorker.answering = false;
    const first = writer.write([['initialized', 'true']]);
    // Queued behind the one that is not answered.
    const second = writer.write([['isCareGiver', 'true']]);
    let settled = false;
    void first.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(REPLY_LIMIT - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const [worker] = ScriptedWorker.started;
    expect(await first).toBe(false);
    expect(await second).toBe(false);
    expect(await writer.write([['bleed', '[]']])).toBe(false);
    expect(worker!.terminated).toBe(true);
    // The second batch waited for the first to settle and by then found the worker stopped; the
    // third write starts no new one either.
    expect(worker!.requests).toHaveLength(1);
    expect(ScriptedWorker.started).toHaveLength(1);
    expect(givenUp).toBe(1);
  });

  it('sends a long text as the stretch that changed only when its edit is of the text the worker holds', async () => {
    const writer = new StateWriter();
    // With LONG at 65536 this is 1 + 65536 + 6 = 65543 characters, just long enough to be held.
    const long = `[${'"x",'.repeat(LONG / 4)}"end"]`;
    expect(await writer.write([['infusion', long]])).toBe(true);
    const next = `${long.slice(0, -1)},"more"]`;
    // The insertion goes before the closing bracket, at 65542.
    const edit = { from: long, at: long.length - 1, removed: 0, inserted: ',"more"' };
    expect(await writer.write([['infusion', next, edit]])).toBe(true);
    // An edit of another text (a save that failed in between) goes as the whole text.
    const stale = { ...edit, from: `${long} ` };
    // By now `next` is the held text, so an edit from any other text is not used.
    expect(await writer.write([['infusion', `${next} `, stale]])).toBe(true);
    const entries = ScriptedWorker.started[0]!.requests.map((request) => request.entries[0]);
    expect(entries).toEqual([
      { key: 'infusion', text: long },
      { key: 'infusion', at: long.length - 1, removed: 0, inserted: ',"more"', base: long.length },
      { key: 'infusion', text: `${next} ` },
    ]);
  });
});
