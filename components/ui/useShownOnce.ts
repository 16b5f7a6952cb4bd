import { useState } from 'react';

/**
 * False until `shown` is first true, then true for the rest of the component's life: a part set up
 * when first shown stays set up, so it can close with its animation and keep what it holds.
 */
export function useShownOnce(shown: boolean): boolean {
  const [once, setOnce] = useState(shown);
  // Set during this very render, so the part is there in the pass that shows it.
  if (shown && !once) setOnce(true);
  return once;
}
