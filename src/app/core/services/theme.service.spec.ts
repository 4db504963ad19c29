/*
 * Checks that the service replays its latest dark-mode flag on subscribing and swaps only its own
 * theme class on the real page body.
 */
import { TestBed } from '@angular/core/testing';
import { ThemeName } from '../util/theme-name';
import { ThemeService } from './theme.service';

describe('ThemeService', () => {
  it('publishes the dark-mode flag, false until set, to late subscribers too', () => {
    const theme = TestBed.inject(ThemeService);
    const seen: boolean[] = [];
    // Unsubscribing at once limits this subscriber to the replayed value; left subscribed, it
    // would also record the later true.
    theme.isDarkTheme.subscribe((dark) => seen.push(dark)).unsubscribe();
    theme.setTheme(true);
    theme.isDarkTheme.subscribe((dark) => seen.push(dark)).unsubscribe();
    expect(seen).toEqual([false, true]);
  });

  it('swaps the theme class on the body', () => {
    const theme = TestBed.inject(ThemeService);
    const body = document.body.classList;
    body.add('dark');
    theme.setActiveTheme(ThemeName.MARLUME);
    theme.setActiveTheme(ThemeName.DEFAULT);
    expect(body.contains('default-theme')).toBe(true);
    expect(body.contains('marlume-theme')).toBe(false);
    expect(body.contains('dark')).toBe(true);
    expect(theme.currentTheme).toBe('default-theme');
    // The body outlives the test, so leftover classes would leak into later ones.
    body.remove('dark', 'default-theme');
  });
});
