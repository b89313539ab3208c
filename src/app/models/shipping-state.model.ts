/** `states/{state name}`, maintained outside the app. */
export interface ShippingState {
  label: string;
  value: ShippingStateValue;
}

export interface ShippingStateValue {
  /** The state's name, recorded as the chosen state. */
  label: string;
  /** Naira. */
  shipping: number;
}
