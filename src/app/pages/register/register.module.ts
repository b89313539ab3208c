/*
 * Wires the registration screen: it declares RegisterPage, joins it to its own routing and brings
 * in the Ionic elements, the required-input module, the translation setup and the payment widget
 * that the screen uses. The widget is configured here with the Paystack public key of the current
 * environment, so a build for another environment changes the key without touching the page.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { PaymentWidgetModule } from '../../payment/payment-widget.module';
import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { RequiredInputModule } from '../../shared/required-input.module';
import { ScreenModule } from '../../shared/screen.module';
import { RegisterPageRoutingModule } from './register-routing.module';
import { RegisterPage } from './register.page';

@NgModule({
  imports: [
    ScreenModule,
    RequiredInputModule,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonSelect,
    IonSelectOption,
    IonText,
    screenTranslation(),
    PaymentWidgetModule.forRoot(environment.paystackPublicKey),
    RegisterPageRoutingModule,
  ],
  declarations: [RegisterPage],
  providers: [...screenTranslationProviders],
})
export class RegisterPageModule {
  constructor() {
    // Runs when the module is created, before the page is shown. The keys have to equal the values
    // RegisterPage puts in passwordIcon, "eye" and "eye-off"; the second is quoted because of its
    // hyphen.
    addIcons({ eye, 'eye-off': eyeOff });
  }
}
