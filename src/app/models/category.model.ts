/** `categories`, maintained outside the app. */
export interface Category {
  value: CategoryValue;
}

export interface CategoryValue {
  /** Matched against `Product` `categoryId`. */
  id: string;
  name: string;
  hindiname: string;
  active: boolean;
}
