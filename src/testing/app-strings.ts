import { TranslationObject } from '@ngx-translate/core';
import strings from '../../assets/i18n/en-US.json';

/** The app's own en-US strings, for tests that check what the user reads. */
export const APP_STRINGS: TranslationObject = strings;
