/*
 * Serves the Support2 preview at /support-chat, without any props.
 */
import { Support2Preview } from '@/components/support2/gallery/Support2Preview';

export default function SupportChatPage() {
  return <Support2Preview />;
}
