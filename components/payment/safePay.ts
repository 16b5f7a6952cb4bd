/** The order a card-processor return is for: the route's number when it is one text, else the kept one; trimmed. */
export function safePayOrderNo(routeValue: unknown, stored: string | null | undefined): string {
  const fromRoute = typeof routeValue === 'string' && routeValue !== '' ? routeValue : undefined;
  return (fromRoute ?? stored ?? '').trim();
}
