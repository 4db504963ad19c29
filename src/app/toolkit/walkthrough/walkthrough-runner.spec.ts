/*
 * Plays whole walkthroughs through the runner with a fake caption and a fake navigator, against a
 * small real DOM in which the steps' selectors are looked up. Each test starts a list of steps,
 * presses the caption's buttons where needed, and then reads the captions shown, the events raised
 * and the navigator calls made. The cases cover the normal run, the skipping of steps that can't
 * be shown or run, and what happens when an end or a new start overtakes a run.
 */
import { FakeWalkthroughCaption } from '../../../testing/fake-walkthrough-caption';
import { FakeWalkthroughNavigator } from '../../../testing/fake-walkthrough-navigator';
import { WalkthroughRunner } from './walkthrough-runner';
import { WalkthroughStepType } from './walkthrough-step-type';
import { WalkthroughEventData, WalkthroughStep } from './walkthrough-types';
import { settle } from '../../../testing/settle';

/**
 * Without a selector the element list is empty, which the runner treats as showable: no element is
 * required, so the caption appears by itself.
 */
const feature = (
  text: string,
  selector?: string,
  extra: Partial<WalkthroughStep> = {},
): WalkthroughStep => ({
  type: WalkthroughStepType.FEATURE,
  text,
  elements: selector === undefined ? [] : [{ selector }],
  ...extra,
});
const nav = (extra: Partial<WalkthroughStep> = {}): WalkthroughStep => ({
  type: WalkthroughStepType.NAV,
  ...extra,
});

/** Lets the runner's awaited navigator calls finish. */

function setup() {
  const caption = new FakeWalkthroughCaption();
  const navigator = new FakeWalkthroughNavigator();
  const events: [string, WalkthroughEventData][] = [];
  // Both events go into one list, so the tests can check their order relative to each other.
  const runner = new WalkthroughRunner(caption, navigator, {
    next: (d) => events.push(['next', d]),
    done: (d) => events.push(['done', d]),
  });
  return { caption, navigator, events, runner };
}

describe('WalkthroughRunner', () => {
  beforeEach(() => {
    // Only hidden="true" counts as hidden to the runner. The last element has the attribute with
    // an empty value, so it still counts as on screen.
    document.body.innerHTML = `
      <button id="add"></button>
      <div class="chart"></div>
      <div class="gone" hidden="true"></div>
      <div class="empty-hidden" hidden=""></div>`;
  });
  afterEach(() => (document.body.innerHTML = ''));

  it('shows three steps in turn and completes after the last "next"', async () => {
    const { caption, navigator, events, runner } = setup();
    runner.setDefaultStyles({ color: 'white', top: '0' });
    // The spaces around "#add" are deliberate: the selector is trimmed before the lookup.
    await runner.start([
      feature('one', ' #add '),
      feature('two', '.chart', { style: { top: '10px' } }),
      feature('three'),
    ]);
    expect(navigator.calls[0]).toEqual({ method: 'init' });
    expect(caption.captions).toEqual(['one']);
    caption.press('next');
    // A press starts an advance whose promise the handler drops, so the test has to let it finish
    // before looking at the result.
    await settle();
    // The step's styles are laid over the defaults: top changes from "0" to "10px" while color is
    // kept.
    expect(caption.captionStyles).toEqual({ color: 'white', top: '10px' });
    caption.press('next');
    await settle();
    expect(caption.isLastScreen).toBe(true);
    caption.press('next');
    await settle();
    expect(caption.captions).toEqual(['one', 'two', 'three']);
    // The "next" event is raised on arrival at a step, so the first comes from start() and not
    // from a press. The third press moves the index from 2 to 3, where there is no step; that ends
    // the run as complete and reports index 3.
    expect(events).toEqual([
      ['next', { isComplete: false, isLastStep: false, lastStepIndex: 0 }],
      ['next', { isComplete: false, isLastStep: false, lastStepIndex: 1 }],
      ['next', { isComplete: false, isLastStep: true, lastStepIndex: 2 }],
      ['done', { isComplete: true, isLastStep: true, lastStepIndex: 3 }],
    ]);
    // Ending resets the runner and the caption, but only after the "done" event has taken its data
    // from the old index.
    expect([
      runner.steps,
      runner.currentStepIndex,
      caption.captionStyles,
      caption.isLastScreen,
    ]).toEqual([null, 0, {}, false]);
    expect([caption.handlerCount('next'), caption.handlerCount('done')]).toEqual([0, 0]);
  });

  it('"done" from the user in the middle ends with the index of the step shown', async () => {
    const { caption, events, runner } = setup();
    await runner.start([feature('one'), feature('two'), feature('three')]);
    caption.press('next');
    await settle();
    caption.press('done');
    expect(events.at(-1)).toEqual([
      'done',
      { isComplete: false, isLastStep: false, lastStepIndex: 1 },
    ]);
    // The handlers are detached by now, so this press must show nothing more.
    caption.press('next');
    await settle();
    expect(caption.captions).toEqual(['one', 'two']);
  });

  // The last column is the first caption shown. With skip 2 the index goes from 0 to 2, so "after"
  // is passed over and "last" appears.
  it.each<[string, WalkthroughStep, string]>([
    ['only hidden elements is skipped', feature('x', '.gone'), 'after'],
    ['no such element is skipped', feature('x', '#nowhere'), 'after'],
    ['an invalid selector is skipped', feature('x', 'div[[['), 'after'],
    ['an empty selector is skipped', feature('x', '   '), 'after'],
    [
      'one selector of two not on screen is skipped',
      { ...feature('x', '#add'), elements: [{ selector: '#add' }, { selector: '.gone' }] },
      'after',
    ],
    [
      'only hidden elements and skip 2 skips the next step too',
      feature('x', '.gone', { skip: 2 }),
      'last',
    ],
    ['an element with an empty hidden attribute is shown', feature('x', '.empty-hidden'), 'x'],
  ])('a feature step with %s', async (_n, step, first) => {
    const { caption, runner } = setup();
    await runner.start([step, feature('after'), feature('last')]);
    expect(caption.captions).toEqual([first]);
  });

  // An unusable skip falls back to 1. Taken literally, 0 would prepare the same step without end;
  // exactly two preparations prove that each step was tried once.
  it.each([[0], [-1], [1.5], [Number.NaN], ['2' as unknown as number]])(
    'a feature step that cannot be shown with skip %s moves on by one step, never loops',
    async (skip) => {
      const { caption, navigator, runner } = setup();
      await runner.start([feature('x', '.gone', { skip }), feature('next')]);
      expect(caption.captions).toEqual(['next']);
      expect(navigator.calls.filter((c) => c.method === 'prepFeature')).toHaveLength(2);
    },
  );

  // Skip applies to failure alone: success with skip 3 still goes from index 0 to 1, while failure
  // with skip 2 lands on index 2. A rejected navigation is treated like one that resolves to
  // false.
  it.each<[string, boolean | Error, number | undefined, string]>([
    ['succeeds moves on by one, whatever its skip', true, 3, 'a'],
    ['fails without a skip moves on by one', false, undefined, 'a'],
    ['fails with skip 2 moves on by two', false, 2, 'b'],
    ['rejects with skip 2 moves on by two', new Error('no route'), 2, 'b'],
  ])('a navigation step that %s', async (_n, result, skip, first) => {
    const { caption, navigator, runner } = setup();
    const step = nav({ skip });
    navigator.runResult.set(step, result);
    await runner.start([step, feature('a'), feature('b')]);
    expect(navigator.calls.filter((c) => c.method === 'run')).toEqual([{ method: 'run', step }]);
    expect(caption.captions).toEqual([first]);
  });

  it('a failed screen preparation skips the step', async () => {
    const { caption, navigator, runner } = setup();
    const step = feature('x');
    navigator.prepResult.set(step, new Error('no screen'));
    await runner.start([step, feature('y')]);
    expect(caption.captions).toEqual(['y']);
  });

  // The index is not cut back to the list's length: 0 plus 5 is reported as 5.
  it('a skip past the last step ends the walkthrough as complete', async () => {
    const { events, runner } = setup();
    await runner.start([feature('x', '.gone', { skip: 5 })]);
    expect(events.at(-1)).toEqual([
      'done',
      { isComplete: true, isLastStep: true, lastStepIndex: 5 },
    ]);
  });

  it('a step still being prepared when the walkthrough ends is not shown', async () => {
    const { caption, navigator, runner } = setup();
    let release!: () => void;
    // start() runs without a pause up to this call, so release is already set when the test goes
    // on to end the walkthrough.
    navigator.prepFeature = () => new Promise<void>((resolve) => (release = resolve));
    const started = runner.start([feature('slow')]);
    runner.end();
    // The preparation resolves only after end() has raised the ticket from 1 to 2, so the waiting
    // advance finds its own ticket outdated and returns before touching the caption.
    release();
    await started;
    expect(caption.captions).toEqual([]);
    expect(runner.steps).toBeNull();
  });

  // A handler left over from the first run would make one press advance twice. The second run also
  // replaces the steps and restarts at index 0, so "b" never appears.
  it('a new start detaches the handlers of the previous run', async () => {
    const { caption, runner } = setup();
    await runner.start([feature('a'), feature('b')]);
    await runner.start([feature('c'), feature('d')]);
    expect(caption.handlerCount('next')).toBe(1);
    caption.press('next');
    await settle();
    expect(caption.captions).toEqual(['a', 'c', 'd']);
  });
});
