/*
 * Bundles the categories screen with its route; it imports just the Ionic content and header and,
 * unlike a translated screen, sets up no translation.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { ScreenModule } from '../../shared/screen.module';
import { CategoriesPageRoutingModule } from './categories-routing.module';
import { CategoriesPage } from './categories.page';

@NgModule({
  imports: [ScreenModule, IonContent, IonHeader, CategoriesPageRoutingModule],
  declarations: [CategoriesPage],
})
export class CategoriesPageModule {}
