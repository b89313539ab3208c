import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';

import { RequiredInputComponent } from './required-input.component';
import { SharedModule } from './shared.module';

/**
 * The form line, for the form screens' modules only: Ionic's input is among the
 * larger components, and the screens without a form do not ship it.
 */
@NgModule({
  imports: [SharedModule, IonInput, IonItem, IonText],
  declarations: [RequiredInputComponent],
  exports: [RequiredInputComponent],
})
export class RequiredInputModule {}
