import { Component, ChangeDetectionStrategy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Customer } from '../../models/customer.model';
import { ProfileService } from '../../services/profile.service';
import { fullDate } from '../../shared/formats';
import { FurnishedPage } from '../../shared/furnished-page';
import { donationPayerParams } from '../../shared/route-params';
import { textPrompt, UiFeedbackService } from '../../shared/ui-feedback.service';
import { ProfilePictures } from './profile-pictures';

/** The header of every edit prompt. */
export const CHANGE_PROMPT = 'Make A Change!';

@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ProfilePage extends FurnishedPage {
  /** The member's records as last reported; one is expected. */
  profiles?: Customer[];

  // The screen's copies of the first record, for the business block, the
  // Hindi card and the prompts' initial values.
  profileMerchant?: boolean;
  profileBusinessName?: string | null;
  profileBusinessLogo?: string | null;
  profileImage?: string;
  profileDate?: number;
  profileName?: string;
  profilePhone?: string;
  profileNote?: string;
  profileHouse?: string;
  profileEstate?: string;
  profileCity?: string;
  profileBusinessNameExists = false;
  profileBusinessLogoExists = false;

  readonly fullDate = fullDate;

  constructor(
    private readonly profileService: ProfileService,
    private readonly navCtrl: NavController,
    private readonly feedback: UiFeedbackService,
    private readonly pictures: ProfilePictures,
  ) {
    super({ language: true, member: true });
  }

  protected override pullMemberContent(): void {
    this.pullPfofile();
  }

  /** Follows the signed-in member's records until the next sign-in report. */
  pullPfofile(): void {
    const id = this.currentUser?.uid;
    if (!id) {
      return;
    }
    this.followMember(
      this.profileService.pullProfile(id).subscribe({
        next: (profiles) => {
          this.profiles = profiles;
          this.copyProfile(profiles[0]);
        },
        error: (error: unknown) => console.log(error),
      }),
    );
  }

  presentChangeName(): void {
    this.presentChange(this.profileName, (id, text) => this.profileService.updateName(id, text));
  }

  presentChangePhone(): void {
    this.presentChange(this.profilePhone, (id, text) => this.profileService.updatePhone(id, text));
  }

  presentChangeNote(): void {
    this.presentChange(this.profileNote, (id, text) => this.profileService.updateNote(id, text));
  }

  presentChangeHouse(): void {
    this.presentChange(this.profileHouse, (id, text) => this.profileService.updateHouse(id, text));
  }

  presentChangeEstate(): void {
    this.presentChange(this.profileEstate, (id, text) =>
      this.profileService.updateEstate(id, text),
    );
  }

  presentChangeCity(): void {
    this.presentChange(this.profileCity, (id, text) => this.profileService.updateCity(id, text));
  }

  presentChangeBusinessName(): void {
    this.presentChange(this.profileBusinessName, (id, text) =>
      this.profileService.updateBusinessName(id, text),
    );
  }

  /** The member's photo, from the camera. */
  takePhoto(): void {
    this.pictures.capture('photo', () => this.currentUser?.uid ?? null);
  }

  /** The business logo, from the photo library. */
  presentChangeBusinessLogo(): void {
    this.pictures.capture('logo', () => this.currentUser?.uid ?? null);
  }

  /** Opens the donation form with the first record as payer; nothing while there is none. */
  navigateToDonation(): void {
    const payer = this.profiles?.[0];
    if (!payer) {
      return;
    }
    void this.navCtrl.navigateForward('/payment', { queryParams: donationPayerParams(payer) });
  }

  navigateToFollowers(userId: string): void {
    void this.navCtrl.navigateForward('/followers/' + userId);
  }

  /**
   * "Ok" writes the text as typed for the user signed in at the tap, as the
   * accounts client knows them; nobody signed in, nothing written.
   */
  private presentChange(
    value: string | null | undefined,
    update: (userId: string, text: string) => void,
  ): void {
    void this.feedback.presentAlert(
      textPrompt(CHANGE_PROMPT, value, (text) => {
        const userId = this.authService.signedInUid();
        if (userId) {
          update(userId, text);
        }
      }),
    );
  }

  /** Copies of the first record's values; all missing while there is no record. */
  private copyProfile(profile: Customer | undefined): void {
    this.profileMerchant = profile?.activeMerchant;
    this.profileBusinessName = profile?.businessName;
    this.profileBusinessLogo = profile?.businessImage;
    this.profileImage = profile?.image;
    this.profileDate = profile?.joined;
    this.profileName = profile?.name;
    this.profilePhone = profile?.phone;
    this.profileNote = profile?.notes;
    this.profileHouse = profile?.house;
    this.profileEstate = profile?.estate;
    this.profileCity = profile?.city;
    this.profileBusinessNameExists = present(this.profileBusinessName);
    this.profileBusinessLogoExists = present(this.profileBusinessLogo);
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}
