// The clipboard adapter under Jest: the text is kept in memory, and a test can make copying fail.
export const clipboardStore = {
  text: '',
  failing: false,
  reset() {
    clipboardStore.text = '';
    clipboardStore.failing = false;
  },
};

export async function copyText(text: string): Promise<void> {
  if (clipboardStore.failing) throw new Error('Clipboard unavailable');
  clipboardStore.text = text;
}
