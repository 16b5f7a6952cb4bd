/*
 * Serves the date picker preview at /date-picker, without any props.
 */
import { DatePickerPreview } from '@/components/ui/gallery/DatePickerPreview';

export default function DatePickerPage() {
  return <DatePickerPreview />;
}
