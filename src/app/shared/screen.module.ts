import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';

import { SharedModule } from './shared.module';

/** What every screen module imports: view directives, forms, Ionic and the furniture. */
@NgModule({
  exports: [CommonModule, FormsModule, IonicModule, SharedModule],
})
export class ScreenModule {}
