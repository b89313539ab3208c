/*
 * Bundles the shop screen with the Ionic components, product grid, translation set-up and route it
 * works with. ShopPage is declared but not exported, so templates of other modules cannot use its
 * tag.
 */
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ProductGridModule } from '../../shared/product-grid.module';
import { ScreenModule } from '../../shared/screen.module';
import { ShopPageRoutingModule } from './shop-routing.module';
import { ShopPage } from './shop.page';

/**
 * ShopPage is not standalone: a component tag in its template resolves only if one of these
 * imports exports it.
 */
@NgModule({
  imports: [
    ScreenModule,
    IonAvatar,
    IonContent,
    IonHeader,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    ProductGridModule,
    screenTranslation(),
    ShopPageRoutingModule,
  ],
  declarations: [ShopPage],
  providers: [...screenTranslationProviders],
})
export class ShopPageModule {}
