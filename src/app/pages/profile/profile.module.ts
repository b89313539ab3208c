import { NgModule } from '@angular/core';

import { CameraService } from '../../native/camera.service';
import { screenTranslation, screenTranslationProviders } from '../../shared/screen-translation';
import { ScreenModule } from '../../shared/screen.module';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';
import { ProfilePictures } from './profile-pictures';

@NgModule({
  imports: [ScreenModule, screenTranslation(), ProfilePageRoutingModule],
  declarations: [ProfilePage],
  providers: [CameraService, ProfilePictures, ...screenTranslationProviders],
})
export class ProfilePageModule {}
