import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { SharedModule } from './shared.module';

/**
 * What every screen module imports: view directives, forms and the furniture. Each screen
 * module imports the Ionic components of its own template beside it, each from its own
 * entry point (`@ionic/angular/ion-card`): through the package's index every component
 * any screen uses would land in the start-up bundle.
 */
@NgModule({
  exports: [CommonModule, FormsModule, SharedModule],
})
export class ScreenModule {}
