/*
 * Draws the page frame preview with a row count from the address.
 */
import { useLocalSearchParams } from 'expo-router';

import { PageFramePreview } from '@/components/ui/gallery/PageFramePreview';

export default function PageFramePage() {
  const { rows } = useLocalSearchParams<{ rows?: string }>();
  const count = Number(rows);
  // rows=3 gives 3; a missing, zero, negative or fractional value gives undefined, which leaves
  // the count to the preview.
  return <PageFramePreview rows={Number.isInteger(count) && count > 0 ? count : undefined} />;
}
