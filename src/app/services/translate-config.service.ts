import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * Wraps the translation service of the module that provides it. Deliberately not a root
 * singleton: the root module and each screen module provide their own.
 */
@Injectable()
export class TranslateConfigService {
  constructor(private readonly translate: TranslateService) {}

  /** A language this translation service has not used yet is loaded through its loader. */
  setLanguage(setLang: string): void {
    this.translate.use(setLang);
  }

  /** Takes the web view's language as the fallback language and returns it. */
  getDefaultLanguage(): string {
    const language = this.translate.getBrowserLang() || 'en';
    this.translate.setFallbackLang(language);
    return language;
  }
}
