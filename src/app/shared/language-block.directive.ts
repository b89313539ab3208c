import { Directive, Input, TemplateRef, ViewContainerRef } from '@angular/core';

/**
 * One language's block of a screen's content:
 * `<div *appLanguageBlock="'hi'; current: selectedLanguage">`. Shown only while
 * the current language is the block's.
 */
@Directive({ selector: '[appLanguageBlock]', standalone: false })
export class LanguageBlockDirective {
  private language = '';
  private current = '';
  private shown = false;

  constructor(
    private readonly template: TemplateRef<unknown>,
    private readonly container: ViewContainerRef,
  ) {}

  @Input() set appLanguageBlock(language: string) {
    this.language = language;
    this.render();
  }

  @Input() set appLanguageBlockCurrent(current: string) {
    this.current = current;
    this.render();
  }

  private render(): void {
    const show = this.language !== '' && this.language === this.current;
    if (show && !this.shown) {
      this.container.createEmbeddedView(this.template);
    } else if (!show && this.shown) {
      this.container.clear();
    }
    this.shown = show;
  }
}
