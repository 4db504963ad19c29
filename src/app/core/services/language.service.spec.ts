/*
 * Calls chooseLanguage straight off the prototype, with no injector, since it uses no fields:
 * 'fr-BE' shortens to 'fr' and takes 'fr-FR', listed before 'fr-CA'.
 */
import { LanguageService } from './language.service';

describe('LanguageService.chooseLanguage', () => {
  const choose = LanguageService.prototype.chooseLanguage;

  it.each([
    ['en-US', ['en-US'], 'en-US'],
    ['en-GB', ['en-US'], 'en-US'],
    ['fr-FR', ['en-US'], 'en-US'],
    ['fr-BE', ['en-US', 'fr-FR', 'fr-CA'], 'fr-FR'],
    ['', ['en-US'], 'en-US'],
  ])('device %s with %j chooses %s', (device, configured, expected) => {
    expect(choose(device, configured, 'en-US')).toBe(expected);
  });
});
