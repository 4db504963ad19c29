/*
 * Checks that the list text kept from one call to the next equals a full JSON.stringify of the
 * same entries, and counts how many entries were encoded to get it. Each case makes its own
 * EncodedLists, asks for a first text, changes the plain `held` array or an entry in it, and asks
 * again with the same list object, since a different object would force a fresh text. Entries
 * changed in place have to be named in the `changed` set; the cases that leave them out show when
 * the kept text is reused and when it is dropped.
 */
import { EncodedLists, EntryEncoder } from './encoded-lists';

interface Entry {
  id: number;
  text?: string;
}

describe('EncodedLists', () => {
  /** Encodes like JSON.stringify and counts the entries it encodes. */
  function counting(steady: (entry: unknown) => boolean = () => true) {
    const encoder: EntryEncoder & { count: number } = {
      count: 0,
      text(entry) {
        encoder.count++;
        // JSON.stringify gives undefined for a value with no JSON text, while inside an array such
        // a value is written as null; the fallback keeps an entry's text equal to its part of the
        // full encoding.
        return JSON.stringify(entry) ?? 'null';
      },
      isSteady: steady,
    };
    return encoder;
  }

  const entry = (id: number, text = `t${id}`): Entry => ({ id, text });

  // The last column is the number of entries encoded for the second text. Removals cost none: with
  // ten entries and splice(4, 1), the head matches entries 0 to 3 and the tail matches the last
  // five, so the stretch between is empty.
  it.each([
    ['one appended', (l: unknown[]) => l.push(entry(100)), 1],
    ['one prepended', (l: unknown[]) => l.unshift(entry(100)), 1],
    ['one replaced in the middle', (l: unknown[]) => (l[5] = entry(100, 'n, "q" ]')), 1],
    ['one removed at the end', (l: unknown[]) => l.pop(), 0],
    ['one removed in the middle', (l: unknown[]) => l.splice(4, 1), 0],
    ['two inserted in the middle', (l: unknown[]) => l.splice(3, 0, entry(100), entry(101)), 2],
    ['the first removed', (l: unknown[]) => l.shift(), 0],
    ['all removed', (l: unknown[]) => l.splice(0), 0],
    ['nothing', () => undefined, 0],
  ])('after %s, gives the full text and encodes only what changed', (_case, change, encoded) => {
    const lists = new EncodedLists();
    const list = {};
    const held: unknown[] = Array.from({ length: 10 }, (_, i) => entry(i));
    const encoder = counting();
    expect(lists.text('infusion', list, held, new Set(), encoder).text).toBe(JSON.stringify(held));
    encoder.count = 0;
    change(held);
    expect(lists.text('infusion', list, held, new Set(), encoder).text).toBe(JSON.stringify(held));
    expect(encoder.count).toBe(encoded);
    // And from that text on too.
    held.push(entry(200, 'last'));
    expect(lists.text('infusion', list, held, new Set(), encoder).text).toBe(JSON.stringify(held));
  });

  it('re-encodes entries changed in place, wherever and however often they are held', () => {
    const lists = new EncodedLists();
    const list = {};
    const shared = entry(7);
    const held: unknown[] = [entry(0), shared, entry(2), entry(3), shared, entry(5)];
    const encoder = counting();
    lists.text('infusion', list, held, new Set(), encoder);
    encoder.count = 0;
    shared.text = 'changed';
    // The six references compare as equal, so the set alone marks what to encode: `shared` sits at
    // 1 and 4, which widens the stretch to [1, 5), four entries.
    expect(lists.text('infusion', list, held, new Set([shared]), encoder).text).toBe(
      JSON.stringify(held),
    );
    // The stretch between its two places is encoded again, nothing around it.
    expect(encoder.count).toBe(4);
    // An entry no longer held is no change.
    encoder.count = 0;
    expect(lists.text('infusion', list, held, new Set([entry(9)]), encoder).text).toBe(
      JSON.stringify(held),
    );
    expect(encoder.count).toBe(0);
  });

  it('encodes a list afresh while it holds an entry whose changes go unreported', () => {
    const lists = new EncodedLists();
    const list = {};
    const date = new Date('2027-01-01T00:00:00Z');
    const held: unknown[] = [entry(0), date, entry(2)];
    // A Date counts as unsteady here, and one unsteady entry makes the kept text unusable, so all
    // three entries are encoded again.
    const encoder = counting((e) => !(e instanceof Date));
    lists.text('infusion', list, held, new Set(), encoder);
    date.setUTCFullYear(2030);
    encoder.count = 0;
    expect(lists.text('infusion', list, held, new Set(), encoder).text).toBe(JSON.stringify(held));
    expect(encoder.count).toBe(3);
  });

  it('matches a full encoding through a long run of random changes', () => {
    // A fixed seed repeats the same edits on every run, so a failing step can be reproduced.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const lists = new EncodedLists();
    const list = {};
    const held: Entry[] = [];
    let next = 0;
    let last = lists.text('infusion', list, held, new Set(), counting()).text;
    let edits = 0;
    for (let step = 0; step < 400; step++) {
      const changed = new Set<unknown>();
      for (let k = random(3) + 1; k > 0; k--) {
        // `at` may equal the length, one past the last entry: inserting there appends, removing
        // there does nothing, and the other cases test `held[at]` first.
        const at = random(held.length + 1);
        switch (random(5)) {
          case 0:
            held.splice(at, 0, entry(next++, random(2) ? 'x,y' : '"]['));
            break;
          case 1:
            held.splice(at, 1);
            break;
          case 2:
            if (held[at]) held[at] = entry(next++);
            break;
          case 3:
            if (held[at]) {
              held[at].text = `edited ${step}`;
              changed.add(held[at]);
            }
            break;
          default:
            held.push(entry(next++));
        }
      }
      const { text, edit } = lists.text('infusion', list, held, changed, counting());
      expect(text).toBe(JSON.stringify(held));
      // How a patched text changed, for a writer that holds the last one.
      if (edit) {
        expect(edit.from).toBe(last);
        edits++;
        expect(last.slice(0, edit.at) + edit.inserted + last.slice(edit.at + edit.removed)).toBe(
          text,
        );
        expect(edit.inserted.length).toBeLessThan(text.length);
      }
      last = text;
    }
    expect(edits).toBeGreaterThan(300);
  });

  it.each([
    [
      'another list in the field',
      (lists: EncodedLists) => lists.text('f', {}, [], new Set(), counting()),
    ],
    ['the field given a list again', (lists: EncodedLists) => lists.forget('f')],
  ])('after %s, makes the text of a list changed unreported afresh', (_case, between) => {
    const lists = new EncodedLists();
    const list = {};
    const held = [entry(1), entry(2)];
    lists.text('f', list, held, new Set(), counting());
    // Both ways drop the kept text: the other list takes the field's place in the map, and
    // `forget` deletes it. Otherwise the same entry references would pass for unchanged and the
    // old text would come back.
    between(lists);
    // Changed while out of the field: nobody reported it.
    held[0]!.text = 'changed';
    expect(lists.text('f', list, held, new Set(), counting()).text).toBe(JSON.stringify(held));
  });

  it('keeps a text per field, and after clear makes each afresh', () => {
    const lists = new EncodedLists();
    const [a, b] = [{}, {}];
    const first = [entry(1)];
    const second = [entry(2)];
    const encoder = counting();
    lists.text('a', a, first, new Set(), encoder);
    lists.text('b', b, second, new Set(), encoder);
    // Changes go unreported once saving stops; what was kept must not be reused then.
    first[0]!.text = 'changed';
    // The earlier text is expected here: the entry is the same object and the change set is empty,
    // so the kept text is answered.
    expect(lists.text('a', a, first, new Set(), encoder).text).toBe('[{"id":1,"text":"t1"}]');
    lists.clear();
    expect(lists.text('a', a, first, new Set(), encoder).text).toBe('[{"id":1,"text":"changed"}]');
    expect(lists.text('b', b, second, new Set(), encoder).text).toBe('[{"id":2,"text":"t2"}]');
  });
});
