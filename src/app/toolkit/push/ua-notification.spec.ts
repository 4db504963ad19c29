import { UANotification } from './ua-notification';

/** Base64 of the UTF-8 bytes of the value's JSON text. */
function metadata(value: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  return btoa(String.fromCharCode(...bytes));
}

const android = {
  message: 'Time for your infusion',
  extras: {
    'com.urbanairship.metadata': metadata({
      push_id: 'meta-id',
      time: 1700000000000,
      campaigns: { categories: ['news', 'tips'] },
    }),
    'com.urbanairship.push.CANONICAL_PUSH_ID': 'canonical-id',
    'com.urbanairship.title': 'Trovimo',
    'com.urbanairship.summary': 'Reminder',
    'google.sent_time': '1700000000123',
  },
};

describe('UANotification', () => {
  it.each<[string, unknown, Partial<UANotification>]>([
    [
      'an Android payload: id from the metadata, time from google.sent_time',
      android,
      {
        id: 'meta-id',
        message: 'Time for your infusion',
        title: 'Trovimo',
        subtitle: 'Reminder',
        timestamp: 1700000000123,
        campaigns: ['news', 'tips'],
      },
    ],
    [
      'an iOS payload: subtitle from aps, nothing from metadata',
      { message: 'Hi', title: '', aps: { alert: { subtitle: 'From aps' } } },
      {
        metadata: undefined,
        id: undefined,
        message: 'Hi',
        title: undefined,
        subtitle: 'From aps',
        timestamp: undefined,
        campaigns: undefined,
      },
    ],
    [
      'top-level title and subtitle win over the extras',
      {
        title: 'Top',
        subtitle: 'Sub',
        extras: { 'com.urbanairship.title': 'T', 'com.urbanairship.summary': 'S' },
      },
      { title: 'Top', subtitle: 'Sub', message: undefined },
    ],
    [
      'extras without a summary fall back to aps',
      { extras: {}, aps: { alert: { subtitle: 'A' } } },
      { subtitle: 'A' },
    ],
    [
      'metadata with non-ASCII text is read as UTF-8',
      { extras: { 'com.urbanairship.metadata': metadata({ push_id: 'ñ-€-✓', time: '42' }) } },
      { id: 'ñ-€-✓', timestamp: 42 },
    ],
    [
      'without metadata the canonical id is used and a numeric sent time is taken as it is',
      { extras: { 'com.urbanairship.push.CANONICAL_PUSH_ID': 'c1', 'google.sent_time': 99 } },
      { metadata: undefined, id: 'c1', timestamp: 99 },
    ],
  ])('%s', (_n, payload, expected) => {
    expect(new UANotification(payload)).toMatchObject(expected);
  });

  it.each<[string, string]>([
    ['not Base64', '%%%not base64%%%'],
    ['Base64 of text that is no JSON', btoa('hello')],
    ['Base64 of JSON that is no object', btoa('[1,2]')],
    ['Base64 of bytes that are no UTF-8', btoa('\xff\xfe{}')],
  ])('metadata that is %s leaves the metadata fields empty without an error', (_n, value) => {
    const n = new UANotification({
      extras: {
        'com.urbanairship.metadata': value,
        'com.urbanairship.push.CANONICAL_PUSH_ID': 'c1',
      },
    });
    expect(n).toMatchObject({
      metadata: undefined,
      id: 'c1',
      timestamp: undefined,
      campaigns: undefined,
    });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'push'],
    ['fields of the wrong types', { message: 5, title: {}, extras: 'x', aps: { alert: 'plain' } }],
  ])('a malformed payload (%s) gives an empty record', (_n, payload) => {
    expect(new UANotification(payload)).toMatchObject({
      metadata: undefined,
      id: undefined,
      message: undefined,
      title: undefined,
      subtitle: undefined,
      timestamp: undefined,
      campaigns: undefined,
    });
  });

  it.each([
    ['a sent time that is not digits keeps the metadata time', 'soon', 1700000000000],
    ['digit text becomes the whole number it spells', '0012', 12],
  ])('%s', (_n, sent, expected) => {
    const n = new UANotification({ extras: { ...android.extras, 'google.sent_time': sent } });
    expect(n.timestamp).toBe(expected);
  });

  it('toString writes the record as indented lines, empty where a field has no value', () => {
    expect(new UANotification(android).toString()).toBe(
      '\n' +
        '\t\t\tUANotification: meta-id\n' +
        '\t\t\t--------------\n' +
        '\t\t\tmessage: Time for your infusion,\n' +
        '\t\t\ttitle: Trovimo,\n' +
        '\t\t\tsubtitle: Reminder,\n' +
        '\t\t\tcampaigns: news,tips,\n' +
        '\t\t\ttimestamp: 1700000000123\n' +
        '\t\t\t--------------\n' +
        '\t\t',
    );
    expect(new UANotification({}).toString()).toContain(
      '\t\t\tUANotification: \n\t\t\t--------------\n\t\t\tmessage: ,\n',
    );
  });
});
