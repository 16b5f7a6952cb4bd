/** The route parameter that marks a screen of the free-trial funnel; the funnel passes "1". */
export const TRIAL_ROUTE_PARAM = 'trial';

const TRIAL_BANNER_PATHS = new Set(['/banner-detail', 'banner-detail']);

/** Whether a route parameter (or the first element of a list) marks the trial funnel. */
export function isTrialRoute(value: unknown): boolean {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return first === '1' || first === 'true';
}

/** Whether a home banner as the server sends it leads into the free-trial funnel. */
export function isTrialBanner(banner: unknown): boolean {
  if (banner === null || typeof banner !== 'object') return false;
  const fields = banner as Record<string, unknown>;
  // The server's own spelling first; the camelCase one only stands in when it is missing.
  const flag = fields.is_trial !== undefined && fields.is_trial !== null ? fields.is_trial : fields.isTrial;
  if (flag === true || flag === 1 || flag === '1') return true;
  if (fields.type === 'trial') return true;
  const path = typeof fields.target === 'string' ? fields.target.split('?')[0] : '';
  return TRIAL_BANNER_PATHS.has(path);
}
