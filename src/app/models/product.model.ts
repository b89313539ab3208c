import { JsonValue } from './json-value.model';

/** `news/{id}`: an item, maintained outside the app. */
export interface Product {
  /** Equal to the document id. */
  id: string;
  name: string;
  hindiname?: string;
  description: string;
  hindidescription?: string;
  image: string;
  /** Naira, shown as stored. */
  price: number;
  unit?: string;
  /** Views. */
  count: number;
  /** Milliseconds since the epoch. */
  date: number;
  active: boolean;
  stockCount: number;
  categoryId?: string;
  merchantId?: string;
  merchantBusinessName?: string;
  merchantBusinessLogo?: string;
  // Maintained outside with no fixed kind; carried to the item screen and shown nowhere.
  cartId?: JsonValue;
  category?: JsonValue;
  compliment1?: JsonValue;
  compliment2?: JsonValue;
  compliment3?: JsonValue;
  compliment4?: JsonValue;
  hindilabel?: JsonValue;
  hindivalue?: JsonValue;
  label?: JsonValue;
  salesprice?: JsonValue;
  value?: JsonValue;
}
