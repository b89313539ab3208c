/*
 * Declares the followers screen and the pipe that writes a follower's address, and brings in the
 * route and the Ionic list parts. Page and pipe are not standalone, so the template can use the
 * pipe only because both are declared in this module.
 */
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';

import { ScreenModule } from '../../shared/screen.module';
import { FollowerAddressPipe } from './follower-address.pipe';
import { FollowersPageRoutingModule } from './followers-routing.module';
import { FollowersPage } from './followers.page';

@NgModule({
  imports: [
    ScreenModule,
    IonAvatar,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    FollowersPageRoutingModule,
  ],
  declarations: [FollowersPage, FollowerAddressPipe],
})
export class FollowersPageModule {}
