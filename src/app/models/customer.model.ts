/** `customers/{uid}`: a member, stored under their authentication id. */
export interface Customer {
  userId: string;
  active: boolean;
  image: string;
  name: string;
  house: string;
  /** Second address line as typed at sign-up. */
  ward: string;
  /** Third address line as typed at sign-up. */
  lga: string;
  /** Also the id of the member's `ShippingState`. */
  state: string;
  phone: string;
  email: string;
  /** Sign-up time, milliseconds in whole seconds. */
  joined: number;
  customertype: string;
  deviceToken: string;
  /** Notice kinds wanted: "statusNotification", "orderTracking". */
  subscription: string[];
  /** Set outside the app only. */
  activeMerchant: boolean;
  businessImage: string | null;
  businessName: string | null;
  businessDataUpdated: boolean;
  refererId: string;
  refererName: string;
  /** Second address line as edited on the profile. */
  estate?: string;
  /** Third address line as edited on the profile. */
  city?: string;
  notes?: string;
  /** Read but never written by the app. */
  id?: string;
  /** Read but never written by the app; milliseconds since the epoch. */
  date?: number;
}
