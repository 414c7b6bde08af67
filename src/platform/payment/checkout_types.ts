export interface CheckoutViewProps {
  url: string;
  /** Each address the checkout reaches. */
  onAddress: (url: string) => void;
}
