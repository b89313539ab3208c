import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { Customer } from '../../models/customer.model';
import { AuthService } from '../../services/auth.service';
import { ListWindow } from '../../shared/list-window';

/** A follower's address as registration wrote it: ward, LGA and state joined by ", ". */
export function followerAddress(
  follower: Partial<Pick<Customer, 'ward' | 'lga' | 'state'>>,
): string {
  return [follower.ward, follower.lga, follower.state].map((part) => part ?? '').join(', ');
}

/** The members whom the member in the route brought in, the latest to join first. */
@Component({
  selector: 'app-followers',
  templateUrl: './followers.page.html',
  styleUrls: ['./followers.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FollowersPage implements OnInit, OnDestroy {
  followers?: Customer[];
  /** The followers drawn so far. */
  readonly followerList = new ListWindow<Customer>();

  private list?: Subscription;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
    private readonly authService: AuthService,
    private readonly view: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    this.list = this.authService.getFollowers(id).subscribe({
      next: (followers) => {
        this.followers = followers;
        this.followerList.set(followers);
        this.view.markForCheck();
      },
      error: (error: unknown) => console.log(error),
    });
  }

  ngOnDestroy(): void {
    this.list?.unsubscribe();
  }

  /** Opens the follower's contribution history. */
  navigateToPaydetails(follower: Customer): void {
    if (follower.userId) {
      void this.navCtrl.navigateForward('/paydetails/' + follower.userId);
    }
  }
}
