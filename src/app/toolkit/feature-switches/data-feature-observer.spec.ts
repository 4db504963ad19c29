/*
 * Drives the observer against real DOM elements: a fresh root with two marked elements and a plain
 * one is attached before each case and removed afterwards. Most cases assign a feature set and
 * read the resulting `hidden` attributes, which the setter updates synchronously. Cases about
 * later insertions must wait with `settle`, as mutation records arrive asynchronously, while the
 * batch case uses a fake tree observer to hand over records directly.
 */
import { FakeElementTreeObserver } from '../../../testing/fake-element-tree-observer';
import { DataFeatureObserver } from './data-feature-observer';
import { FeatureSet } from './feature-set';
import { MutationElementTreeObserver } from '../../platform/web/mutation-element-tree-observer';
import { settle } from '../../../testing/settle';

const dom = new MutationElementTreeObserver();

/** Lets the MutationObserver deliver its batch. */

const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36';

/**
 * Fakes the user agent and window size the device tests read. The properties are configurable so
 * that the next case can define them again and `afterEach` can delete them.
 */
function device(userAgent: string, width: number, height: number): void {
  Object.defineProperty(window.navigator, 'userAgent', { value: userAgent, configurable: true });
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

function set(active: Record<string, boolean | string | string[]>): FeatureSet {
  return { features: Object.entries(active).map(([id, on]) => ({ id, active: on })) };
}

describe('DataFeatureObserver', () => {
  let root: HTMLElement;
  let observer: DataFeatureObserver | undefined;
  // Null means the attribute is absent and the element therefore shown; "true" is what the
  // observer writes to hide it.
  const hiddenOf = (id: string) => root.querySelector(`#${id}`)!.getAttribute('hidden');

  beforeEach(() => {
    root = document.createElement('div');
    root.innerHTML = `
      <section id="a" data-feature="x"></section>
      <p id="b" data-feature="unknown"></p>
      <span id="plain"></span>`;
    document.body.append(root);
  });
  afterEach(() => {
    observer = undefined;
    root.remove();
    delete (window.navigator as unknown as Record<string, unknown>)['userAgent'];
    delete (window as unknown as Record<string, unknown>)['innerWidth'];
    delete (window as unknown as Record<string, unknown>)['innerHeight'];
  });

  it.each([
    [false, 'true'],
    [true, null],
  ])('before any set, with the default %s, marked elements get hidden=%s', (displayAll, hidden) => {
    observer = new DataFeatureObserver({ root, displayAllOnNoFeatureSet: displayAll }, dom);
    expect([hiddenOf('a'), hiddenOf('b'), hiddenOf('plain')]).toEqual([hidden, hidden, null]);
  });

  it('shows and hides as the set changes; unknown ids follow the default', () => {
    observer = new DataFeatureObserver({ root }, dom);
    observer.featureSet = set({ x: true });
    expect([hiddenOf('a'), hiddenOf('b')]).toEqual([null, 'true']);
    observer.featureSet = set({ x: false });
    expect(hiddenOf('a')).toBe('true');
    // A set without a `features` array yields no feature for any id, so "a" falls back to the
    // default, which is hidden here.
    observer.featureSet = {} as FeatureSet;
    expect(hiddenOf('a')).toBe('true');
  });

  it('switches elements added later on insertion, and a changed attribute at the next update only', async () => {
    observer = new DataFeatureObserver({ root }, dom);
    observer.featureSet = set({ x: true, y: false });
    const added = document.createElement('div');
    added.innerHTML = '<i id="late" data-feature="y"></i>';
    root.querySelector('#a')!.append(added);
    await settle();
    expect(hiddenOf('late')).toBe('true');

    // Attribute changes are not observed, so "a" keeps the state from its old id "x" until the
    // unrelated `br` insertion triggers an update that reads "y".
    root.querySelector('#a')!.setAttribute('data-feature', 'y');
    await settle();
    expect(hiddenOf('a')).toBeNull();
    root.append(document.createElement('br'));
    await settle();
    expect(hiddenOf('a')).toBe('true');
  });

  it('runs update once per change record of a batch', () => {
    const tree = new FakeElementTreeObserver();
    observer = new DataFeatureObserver({ root }, tree);
    // The spy is installed after the constructor's own update, so only the three runs caused by
    // the three records are counted.
    const update = vi.spyOn(observer, 'update');
    expect(tree.observations[0]?.observation).toEqual({ childList: true, subtree: true });
    tree.change(3);
    expect(update).toHaveBeenCalledTimes(3);
  });

  // Columns are the attribute before, whether the element should be shown, and the attribute
  // after. An empty `hidden` value is falsy and survives showing, while any non-empty value is
  // removed.
  it.each<[string, string | null, boolean, string | null]>([
    ['an empty hidden attribute stays even when the feature is on', '', true, ''],
    ['hidden="true" is removed when the feature is on', 'true', true, null],
    ['hidden="false" is removed when the feature is on', 'false', true, null],
    ['hidden="false" becomes "true" when the feature is off', 'false', false, 'true'],
    ['an element already hidden with "true" stays so', 'true', false, 'true'],
  ])('setElementState: %s', (_n, before, shown, after) => {
    observer = new DataFeatureObserver({ root, displayAllOnNoFeatureSet: true }, dom);
    const el = document.createElement('div');
    if (before !== null) el.setAttribute('hidden', before);
    observer.setElementState(el, shown);
    expect(el.getAttribute('hidden')).toBe(after);
  });

  // Tablet needs a shorter side strictly between 460 and 820 and a longer one strictly between 780
  // and 1400. So 768 by 1024 passes in either orientation, 820 by 1180 fails on its shorter side,
  // and 390 by 844 counts as mobile.
  it.each<[string, string, number, number, boolean | string | string[], boolean]>([
    ['iOS tablet', IPAD, 768, 1024, ['ios', 'tablet'], true],
    ['iOS tablet, names in any case', IPAD, 1024, 768, ['IOS', 'Tablet'], true],
    ['820 wide is no tablet', IPAD, 820, 1180, ['ios', 'tablet'], false],
    ['iPad counts as mobile on a phone-sized window', IPAD, 390, 844, 'mobile', true],
    ['Android is not iOS', ANDROID, 768, 1024, ['ios', 'tablet'], false],
    ['android', ANDROID, 390, 844, 'android', true],
    ['an unknown device name', ANDROID, 390, 844, 'toaster', false],
    ['an empty device list (no name fails)', ANDROID, 390, 844, [], true],
    ['a plain switch', ANDROID, 390, 844, true, true],
  ])('isFeatureActive: %s', (_n, userAgent, width, height, active, expected) => {
    device(userAgent, width, height);
    observer = new DataFeatureObserver({ root }, dom);
    expect(observer.isFeatureActive({ id: 'x', active })).toBe(expected);
    // Runs the same switch through a whole update as well, so the direct answer and the attribute
    // on the page must agree.
    observer.featureSet = set({ x: active });
    expect(hiddenOf('a')).toBe(expected ? null : 'true');
  });
});
