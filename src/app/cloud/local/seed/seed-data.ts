import { DocumentData } from '../../cloud';
import { PresetAccount } from '../auth/local-auth';

import accounts from '../../../../assets/seed/accounts.json';
import banners from '../../../../assets/seed/banners.json';
import blogs from '../../../../assets/seed/blogs.json';
import cart from '../../../../assets/seed/cart.json';
import categories from '../../../../assets/seed/categories.json';
import customers from '../../../../assets/seed/customers.json';
import news from '../../../../assets/seed/news.json';
import notifications from '../../../../assets/seed/notifications.json';
import ordercount from '../../../../assets/seed/ordercount.json';
import orders from '../../../../assets/seed/orders.json';
import payments from '../../../../assets/seed/payments.json';
import slides from '../../../../assets/seed/slides.json';
import states from '../../../../assets/seed/states.json';

/** The documents of one collection, by document id. */
export interface SeedCollection {
  readonly collection: string;
  readonly documents: Readonly<Record<string, DocumentData>>;
}

/** The demo content of a new device: database documents and preset accounts. */
export interface SeedData {
  readonly collections: readonly SeedCollection[];
  readonly accounts: readonly PresetAccount[];
}

/**
 * The demo content under assets/seed. It is bundled into a chunk of its own
 * that loads only when a device starts with an empty database.
 */
export const seedData: SeedData = {
  collections: [
    ordercount,
    customers,
    news,
    categories,
    banners,
    blogs,
    slides,
    states,
    payments,
    notifications,
    cart,
    orders,
  ],
  accounts: accounts.accounts,
};
