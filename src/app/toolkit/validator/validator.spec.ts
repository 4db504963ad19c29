/*
 * Tables of sample texts drive both validator checks through one shared instance, which is fine
 * because neither pattern has a global flag and so keeps no position between calls.
 */
import { Validator } from './validator';

describe('Validator', () => {
  const validator = new Validator();

  it.each([
    ['ann@example.com', true],
    ['ann.lee@mail.example.org', true],
    ['"ann lee"@example.com', true],
    ['ann@[192.168.0.1]', true],
    ['ann@example.c', false],
    ['ann@example.c0m', false],
    ['ann..lee@example.com', false],
    ['ann@', false],
    ['ann example@example.com', false],
  ])('validateEmail(%s) is %s', (text, valid) => {
    expect(validator.validateEmail(text)).toBe(valid);
  });

  it.each([
    ['see https://trovimo.example/x', true],
    ['www.example.org', true],
    ['http://a', false],
    ['example.org', false],
  ])('isValidURL(%s) is %s', (text, valid) => {
    expect(validator.isValidURL(text)).toBe(valid);
  });
});
