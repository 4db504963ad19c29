import { DOCUMENT, Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** Holds the dark-mode flag that the app root sets on every colour-scheme change. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  readonly getTheme = new BehaviorSubject<boolean>(false);
  readonly isDarkTheme: Observable<boolean> = this.getTheme.asObservable();
  /** The theme class last put on the page body. */
  currentTheme?: string = undefined;

  private readonly document = inject(DOCUMENT);

  setTheme(isDark: boolean): void {
    this.getTheme.next(isDark);
  }

  /** Swaps the body's theme class for the given one (a `ThemeName` value). */
  setActiveTheme(themeName: string): void {
    const body = this.document.body;
    if (this.currentTheme) body.classList.remove(this.currentTheme);
    this.currentTheme = themeName;
    if (themeName) body.classList.add(themeName);
  }
}
