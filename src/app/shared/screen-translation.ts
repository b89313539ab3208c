import { EnvironmentProviders, ModuleWithProviders, Provider } from '@angular/core';
import { TranslateLoader, TranslateModule } from '@ngx-translate/core';

import { LanguageLoader } from '../services/language-loader';
import { TranslateConfigService } from '../services/translate-config.service';

/**
 * A screen module's own translation service: isolated from the root's and
 * every other screen's, so each loads a language file on its own first use.
 */
export function screenTranslation(): ModuleWithProviders<TranslateModule> {
  return TranslateModule.forChild({
    loader: { provide: TranslateLoader, useClass: LanguageLoader },
    isolate: true,
  });
}

/** The module's `TranslateConfigService`. */
export const screenTranslationProviders: (Provider | EnvironmentProviders)[] = [
  TranslateConfigService,
];
