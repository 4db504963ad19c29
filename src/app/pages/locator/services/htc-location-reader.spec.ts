/*
 * Feeds readHtcListBody whole, cut-off and unusable bodies and checks which entries survive and
 * whether the read counts as complete. The bodies are built from two sample entries, cut at places
 * that exercise the bracket and string tracking of the recovery.
 */
import { readHtcListBody } from './htc-location-reader';

const A = {
  Name: 'A',
  Address: 'a',
  Phone: '1',
  fax: '',
  facilityType: 'htc',
  latitude: 1,
  longitude: 2,
};
/**
 * Its coordinates are texts, and the reader hands them back as texts; it does not parse them.
 */
const B = {
  Name: 'B',
  Address: 'b',
  Phone: '',
  fax: '2',
  facilityType: 'chapter',
  latitude: '3',
  longitude: '4',
};

describe('readHtcListBody', () => {
  it('reads a whole list', () => {
    expect(readHtcListBody(JSON.stringify([A, B]))).toEqual({ locations: [A, B], complete: true });
  });

  it.each([
    ['cut inside the second entry', `[${JSON.stringify(A)}, {"Name": "B", "Addr`, ['A']],
    ['cut inside a text holding brackets', `[${JSON.stringify(A)},{"Name":"x]}\\"{`, ['A']],
    ['cut after the second entry', `[${JSON.stringify(A)},${JSON.stringify(B)}`, ['A', 'B']],
    ['cut after a comma', `[${JSON.stringify(A)},`, ['A']],
    ['cut before any entry is whole', '[{"Name": "A"', []],
    ['empty', '', []],
    ['no list at all', '<html>Bad gateway</html>', []],
  ])('reads what arrived whole of a list %s', (_case, body, names) => {
    // Each of these bodies makes JSON.parse throw, which leads to the recovery. After "A," the
    // text up to the comma is closed with "]" and parsed again, giving A alone.
    const read = readHtcListBody(body);
    expect(read.complete).toBe(false);
    expect(read.error).toBeInstanceOf(Error);
    expect(read.locations.map((entry) => entry.Name)).toEqual(names);
  });

  it('refuses JSON that is no list', () => {
    // This body parses, so nothing is recovered from it; the result is an empty list.
    const read = readHtcListBody('{"error": "maintenance"}');
    expect(read).toMatchObject({ locations: [], complete: false });
  });

  it('keeps markup in names as the text it is, and reads other kinds of values as nothing', () => {
    const read = readHtcListBody(
      JSON.stringify([
        {
          Name: '<img src=x onerror=alert(1)>',
          Address: ['x'],
          Phone: 2125550100,
          latitude: {},
          longitude: null,
        },
        null,
        ['not', 'an', 'entry'],
        42,
      ]),
    );
    // Only the object survives: null, the array and 42 are left out, and the numeric phone becomes
    // its digits.
    expect(read.locations).toEqual([
      {
        Name: '<img src=x onerror=alert(1)>',
        Address: '',
        Phone: '2125550100',
        fax: '',
        facilityType: '',
        latitude: '',
        longitude: '',
      },
    ]);
  });
});
