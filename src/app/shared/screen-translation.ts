import { EnvironmentProviders, ModuleWithProviders, NgModule, Provider } from '@angular/core';
import { provideChildTranslateService, TranslateLoader, TranslatePipe } from '@ngx-translate/core';

import { LanguageLoader } from '../services/language-loader';
import { TranslateConfigService } from '../services/translate-config.service';

/** The translate pipe for a screen module's templates. */
@NgModule({ imports: [TranslatePipe], exports: [TranslatePipe] })
export class ScreenTranslationModule {}

/**
 * A screen module's own translation service: isolated from the root's and
 * every other screen's, so each loads a language file on its own first use.
 */
export function screenTranslation(): ModuleWithProviders<ScreenTranslationModule> {
  return {
    ngModule: ScreenTranslationModule,
    providers: provideChildTranslateService({
      loader: { provide: TranslateLoader, useClass: LanguageLoader },
    }),
  };
}

/** The module's `TranslateConfigService`. */
export const screenTranslationProviders: (Provider | EnvironmentProviders)[] = [
  TranslateConfigService,
];
