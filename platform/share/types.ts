/** How the share sheet ended: the user picked a target, or closed it. */
export type ShareOutcome = 'shared' | 'dismissed';
