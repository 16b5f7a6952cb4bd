/*
 * Serves the shells preview at /shells, without any props.
 */
import { ShellsPreview } from '@/components/ui/gallery/ShellsPreview';

export default function ShellsPage() {
  return <ShellsPreview />;
}
