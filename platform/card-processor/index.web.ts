/** The web preview has no card processor SDK: no URL is its own. */
export async function handleCardProcessorUrl(_url: string): Promise<boolean> {
  return false;
}
