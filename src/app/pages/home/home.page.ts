/*
 * Fills a shop's landing screen from seven live lists and prepares push messages for a signed-in
 * member. Each entry to the screen reopens the lists through follow, which keeps their
 * subscriptions in one shared map, so a list that fails or is slow does not hold up the others.
 * Member work takes a separate path: the listener set up in ngOnInit runs setUpMember, which
 * starts push, pulls the cart lines and then waits for a registration id to store. The remaining
 * handlers turn taps into navigation.
 */
import { Component, DestroyRef, inject, ChangeDetectionStrategy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subscription } from 'rxjs';
import type { Swiper } from 'swiper/types';

import { CloudUser } from '../../cloud/cloud';
import { Banner } from '../../models/banner.model';
import { BlogPost } from '../../models/blog-post.model';
import { Category } from '../../models/category.model';
import { Customer } from '../../models/customer.model';
import { Product } from '../../models/product.model';
import { Slide } from '../../models/slide.model';
import { NativeStorageService } from '../../native/native-storage.service';
import { PushOptions } from '../../native/push-options';
import { PushService } from '../../native/push.service';
import { BannerService } from '../../services/banner.service';
import { BlogService } from '../../services/blog.service';
import { CategoryService } from '../../services/category.service';
import { logFailure } from '../../services/log-failure';
import { ProductService } from '../../services/product.service';
import { ProfileService } from '../../services/profile.service';
import { SellerService } from '../../services/seller.service';
import { SlidesService } from '../../services/slides.service';
import { AfterFirstScreen } from '../../shared/after-first-screen';
import { FurnishedPage } from '../../shared/furnished-page';
import { openProduct } from '../../shared/open-product';
import { blogQueryParams, categoryQueryParams } from '../../shared/route-params';
import { environment } from '../../../environments/environment';
import { newsSlideOptions } from './coverflow-effect';
import { cutDescription, drawWhole } from './home-rules';

/** Shown while no slide is current. */
export const DEFAULT_SLIDES: readonly Pick<Slide, 'image'>[] = [
  { image: 'assets/default1.png' },
  { image: 'assets/default2.png' },
  { image: 'assets/default3.png' },
];

/** Native storage key of the phone's push registration id. */
export const REGISTRATION_ID_KEY = 'registrationId';

/**
 * The push server address is read from the environment settings, so it is changed there and not
 * here.
 */
const HOME_PUSH_OPTIONS: PushOptions = {
  android: {},
  ios: { alert: 'true', badge: true, sound: 'false' },
  windows: {},
  browser: { pushServiceURL: environment.pushServiceURL },
};

/** The live lists of one entry; each field follows one list at a time. */
type HomeList = 'slides' | 'categories' | 'popular' | 'recent' | 'banners' | 'blogs' | 'sellers';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class HomePage extends FurnishedPage {
  /**
   * Each list field is undefined until its first delivery, whereas an empty array means the list
   * arrived with nothing in it. The slides field is the exception, because an empty delivery is
   * replaced by the default pictures.
   */
  popularProducts?: Product[];
  recentProducts?: Product[];
  banners?: Banner[];
  blogs?: BlogPost[];
  slides?: Pick<Slide, 'image'>[];
  categories?: Category[];
  sellers?: Customer[];
  readonly newsSlideOpts = newsSlideOptions();
  /** Whether the sections below the first screen (recent news, the slider) are drawn yet. */
  restDrawn = false;

  /**
   * Holds at most one subscription per list name. Entries are replaced on re-entry and remain in
   * the map after a failure, where unsubscribing again is harmless.
   */
  private readonly lists = new Map<HomeList, Subscription>();

  constructor(
    private readonly navCtrl: NavController,
    private readonly productService: ProductService,
    private readonly bannerService: BannerService,
    private readonly blogService: BlogService,
    private readonly slidesService: SlidesService,
    private readonly categoryService: CategoryService,
    private readonly sellerService: SellerService,
    private readonly profileService: ProfileService,
    private readonly push: PushService,
    private readonly nativeStorage: NativeStorageService,
  ) {
    // With member set to false, this class registers its own sign-in listener and calls
    // pullCartContent itself, which lets push set-up run before the cart lines.
    super({ language: true, member: false });
    // Without this the live lists would go on delivering to a destroyed page. The inject calls
    // must stay in the constructor, since Angular allows inject only while an injection context is
    // active.
    inject(DestroyRef).onDestroy(() => this.lists.forEach((list) => list.unsubscribe()));
    void inject(AfterFirstScreen)
      .whenReady()
      .then(() => (this.restDrawn = true));
  }

  /** The sign-in listener, for the screen's life: push set-up comes before the cart lines here. */
  override ngOnInit(): void {
    super.ngOnInit();
    // A report without a user sets nothing up.
    this.session.onSignIn((user) => {
      if (user) {
        this.setUpMember(user);
      }
    });
  }

  /** Every entry opens the seven lists anew; none waits for another. */
  ionViewWillEnter(): void {
    this.slidesPull();
    this.pullCategories();
    this.pullPopularProducts();
    this.pullRecentProducts();
    // The number is drawn again at each entry, so the banners can differ from one visit to the
    // next.
    this.pullBanner(this.generateRandom(1, 3));
    this.pullBlogs();
    this.pullSellers();
  }

  slidesPull(): void {
    this.follow('slides', this.slidesService.getAllActiveSlides(), (slides) => {
      // An empty delivery gives three default pictures, while a delivery of one slide shows just
      // that one. The defaults are copied object by object, so a change to a shown slide can't
      // alter the shared constant.
      this.slides = slides.length > 0 ? slides : DEFAULT_SLIDES.map((slide) => ({ ...slide }));
    });
  }

  pullCategories(): void {
    this.follow('categories', this.categoryService.getAllCategories(), (categories) => {
      this.categories = categories;
    });
  }

  pullPopularProducts(): void {
    this.follow('popular', this.productService.getAllPopularProducts(), (products) => {
      this.popularProducts = products;
    });
  }

  pullRecentProducts(): void {
    this.follow('recent', this.productService.getAllRecentProducts(), (products) => {
      this.recentProducts = products;
    });
  }

  pullBanner(bannerNumber: number): void {
    this.follow('banners', this.bannerService.getBanner(bannerNumber), (banners) => {
      this.banners = banners;
    });
  }

  pullBlogs(): void {
    this.follow('blogs', this.blogService.getBlogs(), (blogs) => {
      this.blogs = blogs;
    });
  }

  pullSellers(): void {
    this.follow('sellers', this.sellerService.getAllSellers(), (sellers) => {
      this.sellers = sellers;
    });
  }

  generateRandom(min: number, max: number): number {
    // Math.random gives a fraction from 0 up to but not including 1; drawWhole receives it as an
    // argument together with the bounds.
    return drawWhole(min, max, Math.random());
  }

  /** A popular card's English text. */
  popularText(product: Product): string {
    return cutDescription(product.description);
  }

  navigateToProductDetails(product: Product): void {
    openProduct(this.navCtrl, product);
  }

  navigateToBlogDetails(blog: BlogPost): void {
    void this.navCtrl.navigateForward('/blog', { queryParams: blogQueryParams(blog) });
  }

  navigateToCategory(id: string, name: string, hindiname: string): void {
    void this.navCtrl.navigateForward('/category', {
      queryParams: categoryQueryParams({ id, name, hindiname }),
    });
  }

  newsSlidesDidLoad(slider: Swiper): void {
    // The autoplay object belongs to Swiper's Autoplay module, which NewsSliderComponent passes in
    // when it builds the instance it emits.
    slider.autoplay.start();
  }

  /** At each report of a signed-in member: push, the cart lines, then the push registration. */
  private setUpMember(user: CloudUser): void {
    this.session.renewMemberLists();
    const push = this.push.init(HOME_PUSH_OPTIONS);
    this.pullCartContent(user.uid);
    this.followMember(
      push.on('registration').subscribe(({ registrationId }) => this.register(registrationId)),
    );
  }

  /** Stored on the phone and on the member signed in now; nobody signed in, nothing is written. */
  private register(registrationId: string): void {
    // The id arrives some time after setUpMember ran, so the member is read now and not taken from
    // that call. If A signed in, left, and B is the current user when the id comes, the token goes
    // to B.
    const member = this.currentUser;
    if (!member) {
      return;
    }
    // The phone's write is not awaited, so the device token is updated whether or not local
    // storage succeeds.
    logFailure(this.nativeStorage.setItem(REGISTRATION_ID_KEY, registrationId));
    this.profileService.updateDeviceToken(member.uid, registrationId);
  }

  /** Replaces the field's list; a failed list leaves the field as it was. */
  private follow<T>(list: HomeList, source: Observable<T>, next: (value: T) => void): void {
    // The old subscription ends before the new one starts; otherwise, after a second entry, two
    // streams would write the same field and an older one could overwrite newer data. On the first
    // entry the map has no such key and the optional call does nothing.
    this.lists.get(list)?.unsubscribe();
    // An error ends the stream, so a failed list stays still until the next entry subscribes
    // again.
    this.lists.set(
      list,
      source.subscribe({ next, error: (error: unknown) => console.error(error) }),
    );
  }
}
