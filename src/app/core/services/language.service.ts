import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DeviceLanguage } from '../../platform/device-language';
import { UserStore } from '../store/user-store';

/** Chooses the app language from the device language and loads its strings. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly deviceLanguage = inject(DeviceLanguage);
  private readonly userStore = inject(UserStore);

  async determineUserLanguage(): Promise<void> {
    const fallback = environment.fallbackLanguage;
    this.translate.setFallbackLang(fallback);
    let device = '';
    try {
      device = await this.deviceLanguage.languageTag();
    } catch {
      // No device language: the fallback serves.
    }
    const code = this.chooseLanguage(
      device,
      environment.languages.map((l) => l.code),
      fallback,
    );
    this.userStore.language = code;
    dayjs.locale(code);
    await firstValueFrom(this.translate.use(code));
  }

  /** The configured code equal to the device's, else the first of its language, else the fallback. */
  chooseLanguage(device: string, configured: string[], fallback: string): string {
    const exact = configured.find((code) => code === device);
    if (exact) return exact;
    const part = device.split('-')[0];
    const sameLanguage = part ? configured.find((code) => code.startsWith(part)) : undefined;
    return sameLanguage ?? fallback;
  }
}
