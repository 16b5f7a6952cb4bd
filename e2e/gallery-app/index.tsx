/*
 * Shows the widgets gallery at the root route, without props.
 */
import { WidgetsGallery } from '@/components/ui/gallery/WidgetsGallery';

export default function WidgetsPage() {
  return <WidgetsGallery />;
}
