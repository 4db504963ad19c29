/*
 * Checks when entries of a lazy list become observables, what is copied on the way in, and how
 * MobX readers see the result. Each case builds its lists through `setUp`, whose `shown` array
 * records the listener's calls. Reading by index converts a plain entry, while `entries` hands out
 * what is held, so the cases use `entries` to look at a list without converting anything.
 */
import { autorun, isObservable, isObservableArray, observable, toJS } from 'mobx';
import { LazyEntryLists } from './lazy-entry-lists';

describe('LazyEntryLists', () => {
  function setUp() {
    const shown: [unknown, object][] = [];
    const lists = new LazyEntryLists((list, entry) => shown.push([list, entry]));
    return { lists, shown };
  }

  it('holds fresh entries as they are and converts each one only when it is read', () => {
    const { lists, shown } = setUp();
    const a = { id: 'a', forms: [{ dose: '250' }] };
    const b = { id: 'b', forms: [] };
    const list = lists.listOf([a, b], true) as { id: string; forms: { dose: string }[] }[];
    expect(isObservableArray(list)).toBe(true);
    expect(lists.entries(list as never)).toEqual([a, b]);
    expect(lists.entries(list as never)[0]).toBe(a);
    expect(shown).toEqual([]);

    const read = list[1]!;
    expect(isObservable(read)).toBe(true);
    expect(list[1]).toBe(read);
    // One call for two reads of the same index: the listener runs only when the observable is
    // made.
    expect(shown).toEqual([[list, read]]);
    // The other entry is still held as it came; the read one is what readers get.
    expect(lists.isHeldData(a)).toBe(true);
    expect(lists.isHeldData(b)).toBe(false);
    expect(lists.current(b)).toBe(read);
    expect(lists.current(a)).toBe(a);

    // Deep inside, the read entry is observable like any store record.
    list[0]!.forms[0]!.dose = '500';
    expect(isObservable(list[0]!.forms)).toBe(true);
    expect(lists.current(a)).toEqual({ id: 'a', forms: [{ dose: '500' }] });
    // `observable` clones a plain object, so the edit reaches the observable made from `a` and not
    // `a`.
    expect(a.forms[0]!.dose).toBe('250');
  });

  it('copies plain data put in, keeps observables, and answers non-lists and its own lists as they are', () => {
    const { lists } = setUp();
    const mine = { id: 'm', tags: ['x'] };
    const shared = observable({ id: 's' });
    const list = lists.listOf([mine, shared]) as unknown[];
    const [heldMine, heldShared] = lists.entries(list as never);
    expect(heldMine).not.toBe(mine);
    expect(heldMine).toEqual(mine);
    expect(heldShared).toBe(shared);

    const pushed = { id: 'p' };
    list.push(pushed);
    // A push reaches the interceptor as a splice and an index assignment as an update; both have
    // to copy, or the store would share the caller's object.
    list[0] = pushed;
    const held = lists.entries(list as never);
    expect(held[2]).not.toBe(pushed);
    expect(held[0]).not.toBe(pushed);
    expect(held[0]).toEqual(pushed);

    expect(lists.listOf(null)).toBeNull();
    expect(lists.listOf(undefined)).toBeUndefined();
    expect(lists.listOf(list)).toBe(list);
    expect(lists.isList(list)).toBe(true);
    expect(lists.isList([])).toBe(false);
  });

  it('is read by toJS and by reactions like any observable list', () => {
    const { lists } = setUp();
    const list = lists.listOf([{ id: 'a', n: 1 }], true) as { id: string; n: number }[];
    const copy = toJS(list);
    expect(isObservable(copy[0])).toBe(false);
    copy[0]!.n = 99;
    expect(list[0]!.n).toBe(1);

    const seen: number[] = [];
    const stop = autorun(() => seen.push(list[0]?.n ?? -1));
    list[0]!.n = 2;
    list.splice(0, 1);
    stop();
    // One value for the first run, one for the edit inside the entry, and -1 once the list is
    // empty.
    expect(seen).toEqual([1, 2, -1]);
  });
});
