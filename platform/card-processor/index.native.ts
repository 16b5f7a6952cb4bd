import { handleURLCallback } from '@stripe/stripe-react-native';

/** Offers a URL to the card processor's SDK; true when the SDK handled it. */
export function handleCardProcessorUrl(url: string): Promise<boolean> {
  return handleURLCallback(url);
}
