import { PhonePipe } from './phone.pipe';

describe('PhonePipe', () => {
  const pipe = new PhonePipe();

  it.each([
    ['(555) 123-4567', 'US', '+15551234567'],
    ['555 123 4567', 'US', '+15551234567'],
    ['555.123.4567', 'US', '+1555.123.4567'],
    ['555-123-4567 ext. 2', 'US', '+15551234567ext.2'],
    // Already with a country code: not given a second one.
    ['+1 (555) 123-4567', 'US', '+15551234567'],
    ['+44 20 7946 0958', 'US', '+442079460958'],
    ['1-555-123-4567', 'US', '+15551234567'],
    ['1 (555) 123-4567', 'US', '+15551234567'],
    ['1.555.123.4567', 'US', '+1.555.123.4567'],
    // Ten digits that happen to start with 1 are still a local number.
    ['155-512-3456', 'US', '+11555123456'],
    ['', 'US', ''],
    ['(555) 123-4567', 'CA', '5551234567'],
    ['(555) 123-4567', undefined, '5551234567'],
  ])('%s with %s gives %s', (number, country, dialable) => {
    expect(pipe.transform(number, country)).toBe(dialable);
  });

  it.each([[null], [undefined], [5551234567]])('returns %s unchanged', (value) => {
    expect(pipe.transform(value, 'US')).toBe(value);
  });
});
