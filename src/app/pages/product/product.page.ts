import { Component, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { CloudUser } from '../../cloud/cloud';
import { CartItem } from '../../models/cart-item.model';
import { ProductQueryParams } from '../../models/route-params.model';
import { ProductService } from '../../services/product.service';
import { FurnishedPage } from '../../shared/furnished-page';

/** The item values a tap puts into the cart, as the parameters brought them. */
interface CartEntry {
  id: string;
  image?: string;
  name?: string;
  hindiname?: string;
  description?: string;
  hindidescription?: string;
  price?: string;
}

@Component({
  selector: 'app-product',
  templateUrl: './product.page.html',
  styleUrls: ['./product.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ProductPage extends FurnishedPage implements OnInit {
  /** The parameter set as received: every value text, none converted. */
  product: Partial<ProductQueryParams> = {};

  /** Taps waiting for cart lines that can answer the duplicate check, oldest first. */
  private waiting: { member: string; entry: CartEntry }[] = [];
  /** Whether the signed-in member's cart lines have arrived since the last sign-in report. */
  private linesArrived = false;
  /** Items whose new line this screen wrote and no delivery has shown yet. */
  private linesOnTheWay = new Set<string>();

  constructor(
    private readonly route: ActivatedRoute,
    private readonly productService: ProductService,
  ) {
    super({ language: true, member: true });
  }

  override ngOnInit(): void {
    this.followForLife(
      this.route.queryParams.subscribe((params) => {
        this.product = params as Partial<ProductQueryParams>;
      }),
    );
    // Once per screen: a return to it or a change of its parameters counts no view.
    const id = this.product.id;
    if (id) {
      void this.productService.count(id);
    }
    super.ngOnInit();
  }

  /**
   * One tap: a new line of quantity 1 with one unit off the stock, or one more
   * of the member's line of this item. The check reads the cart lines as last
   * delivered; a tap made before they arrived, or before they show a line this
   * screen has just written, waits for them so that no item gets two lines.
   */
  addToCart(
    id: string,
    image?: string,
    name?: string,
    hindiname?: string,
    description?: string,
    hindidescription?: string,
    price?: string,
  ): void {
    const member = this.currentUser;
    if (!member) {
      return;
    }
    this.waiting.push({
      member: member.uid,
      entry: { id, image, name, hindiname, description, hindidescription, price },
    });
    this.placeWaitingTaps();
  }

  protected override pullMemberContent(_user: CloudUser): void {
    // New member lists: earlier taps belonged to the lists just ended.
    this.waiting = [];
    this.linesArrived = false;
    this.linesOnTheWay.clear();
    this.followMember(
      this.session.cartDeliveries.subscribe((lines) => {
        this.linesArrived = true;
        for (const line of lines) {
          this.linesOnTheWay.delete(line.productId);
        }
        this.placeWaitingTaps();
      }),
    );
  }

  private placeWaitingTaps(): void {
    while (this.linesArrived && this.waiting.length > 0) {
      const [tap] = this.waiting;
      if (this.linesOnTheWay.has(tap.entry.id)) {
        return;
      }
      this.waiting.shift();
      this.place(tap.member, tap.entry, this.carts ?? []);
    }
  }

  private place(member: string, entry: CartEntry, lines: readonly CartItem[]): void {
    const line = lines.find((candidate) => candidate.productId === entry.id);
    if (line) {
      console.log('yes, product already exists');
      // The quantity and the stock move in one transaction.
      void this.productService.moveCartQuantity(member, line.cartId, 1);
      return;
    }
    console.log('product deos not exists');
    this.linesOnTheWay.add(entry.id);
    // The line (priced from the stored item) and the stock change commit together.
    void this.productService
      .addToCart(
        member,
        entry.id,
        entry.image,
        entry.name,
        entry.hindiname,
        entry.description,
        entry.hindidescription,
        entry.price,
      )
      .then((committed) => {
        if (!committed) {
          // No line is coming: later taps need not wait for one.
          this.linesOnTheWay.delete(entry.id);
          this.placeWaitingTaps();
        }
      });
  }
}
