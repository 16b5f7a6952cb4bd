/*
 * Gives the checkout preview a route, passing it no props.
 */
import { CheckoutPreview } from '@/components/checkout/gallery/CheckoutPreview';

export default function CheckoutPage() {
  return <CheckoutPreview />;
}
