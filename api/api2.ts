/** Endpoints of the second server (API_BASE_URL2); nothing calls it yet. */
export const api2: Record<string, never> = {};
