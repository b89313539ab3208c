/** `customers/{uid}/cart/{cartId}`: one line of a member's cart. */
export interface CartItem {
  cartId: string;
  userId: string;
  productId: string;
  productImage: string;
  productName: string;
  productHindiName: string;
  productDescription: string;
  productHindiDescription: string;
  /** The unit price in Naira, as text (it arrives as a route parameter). */
  productPrice: string;
  /** At least 1. */
  productQuantity: number;
}
