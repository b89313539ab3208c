/** `banners`, maintained outside the app. */
export interface Banner {
  /** The banner group, 1 to 3, stored as a number. */
  number: number;
  image: string;
}
