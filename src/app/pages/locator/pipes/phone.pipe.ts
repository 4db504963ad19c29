import { Injectable, Pipe, PipeTransform } from '@angular/core';

/**
 * The dialable form of a phone text: blanks, hyphens and parentheses go,
 * every other character stays. For "US" the country code "+1" is put in
 * front, except where the number already has one: a number that starts with
 * "+" stays as it is, and eleven digits that start with 1 only get the "+".
 * A value that is not a text is returned unchanged.
 */
@Pipe({ name: 'phone' })
@Injectable({ providedIn: 'root' })
export class PhonePipe implements PipeTransform {
  transform(value: string, countryCode?: string): string;
  transform<T>(value: T, countryCode?: string): T;
  transform(value: unknown, countryCode?: string): unknown {
    if (typeof value !== 'string') return value;
    const number = value.replace(/[\s()-]/g, '');
    if (countryCode !== 'US' || number === '' || number.startsWith('+')) return number;
    if (/^1\d{10}$/.test(number.replace(/\./g, ''))) return `+${number}`;
    return `+1${number}`;
  }
}
