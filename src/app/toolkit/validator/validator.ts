/*
 * Tests text as given, without trimming: the e-mail pattern must match the whole of it, the
 * web-address pattern just some part.
 */
import { Injectable } from '@angular/core';

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const URL_IN_TEXT = /(https?:\/\/|www\.)[a-zA-Z0-9-]+\.[^\s]{2,}/;

/** E-mail and web-address pattern checks. */
@Injectable({ providedIn: 'root' })
export class Validator {
  validateEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  isValidURL(text: string): boolean {
    return URL_IN_TEXT.test(text);
  }
}
