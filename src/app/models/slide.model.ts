/** `slides`, maintained outside the app. */
export interface Slide {
  /** Expiry, milliseconds since the epoch. */
  exp_date: number;
  image: string;
}
