import { Injectable, inject } from '@angular/core';
import { LanguageService } from './language.service';

/** Runs before the root component exists: the language comes first. */
@Injectable({ providedIn: 'root' })
export class AppInitService {
  private readonly langService = inject(LanguageService);

  initializeApp(): Promise<void> {
    return this.langService.determineUserLanguage();
  }
}
