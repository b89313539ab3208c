/*
 * Puts two language blocks side by side and checks which paragraphs are in the page for a given
 * selectedLanguage. The directive compares its own language with the current one whenever either
 * input is set, so at most one of these blocks is drawn.
 */
import { ChangeDetectorRef, Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SharedModule } from './shared.module';

@Component({
  selector: 'app-probe',
  template: `
    <p *appLanguageBlock="'en'; current: selectedLanguage" class="en">English</p>
    <p *appLanguageBlock="'hi'; current: selectedLanguage" class="hi">हिन्दी</p>
  `,
  standalone: false,
})
class ProbeComponent {
  selectedLanguage = 'en';
}

@NgModule({ declarations: [ProbeComponent], imports: [SharedModule] })
class ProbeModule {}

describe('language blocks', () => {
  // A language without a block, such as 'fr', draws nothing: there is no fallback to English. The
  // same holds for an empty selection.
  it.each([
    ['en', ['en']],
    ['hi', ['hi']],
    ['fr', []],
    ['', []],
  ])('with %j show %j', (language, shown) => {
    TestBed.configureTestingModule({ imports: [ProbeModule] });
    const fixture = TestBed.createComponent(ProbeComponent);
    fixture.componentInstance.selectedLanguage = language;
    fixture.detectChanges();
    const blocks = [...(fixture.nativeElement as HTMLElement).querySelectorAll('p')];
    expect(blocks.map((p) => p.className)).toEqual(shown);
  });

  it('switches blocks when the language changes', () => {
    TestBed.configureTestingModule({ imports: [ProbeModule] });
    const fixture = TestBed.createComponent(ProbeComponent);
    fixture.detectChanges();
    fixture.componentInstance.selectedLanguage = 'hi';
    // Without zone.js a field set from outside marks nothing: the test marks the view.
    fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The old block must be gone from the DOM, not merely hidden, since the directive clears its
    // container when the languages no longer match.
    expect(el.querySelector('.en')).toBeNull();
    expect(el.querySelector('.hi')?.textContent).toBe('हिन्दी');
  });
});
