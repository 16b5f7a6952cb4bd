import { Image } from 'expo-image';

import { getFlagImageUrl } from './flagImage';

/** What is read of a home banner: its picture's address. */
export type PrefetchBanner = { image?: unknown } | null | undefined;
/** What is read of a destination row: its region's country code. */
export type PrefetchDestination = { region?: { code?: unknown } | null } | null | undefined;

const WEB_ADDRESS = /^https?:\/\//i;

// One attempt per address for the whole process; an entry lives only while its attempt runs.
const running = new Map<string, Promise<void>>();

function homeImageAddresses(
  banners: readonly PrefetchBanner[],
  destinations: readonly PrefetchDestination[],
): string[] {
  const candidates: unknown[] = [
    ...banners.map((banner) => banner?.image),
    ...destinations.map((row) => getFlagImageUrl(row?.region?.code)),
  ];
  const addresses = candidates.filter((value): value is string => typeof value === 'string' && WEB_ADDRESS.test(value));
  return [...new Set(addresses)];
}

function prefetchOne(address: string): Promise<void> {
  const joined = running.get(address);
  if (joined) return joined;
  const attempt = (async () => {
    try {
      // Asking the cache first keeps pictures already on disk from being downloaded again.
      const cached = await Image.getCachePathAsync(address);
      if (!cached) await Image.prefetch(address, 'disk');
    } catch {
      // The picture loads later through the normal path.
    }
  })().finally(() => {
    if (running.get(address) === attempt) running.delete(address);
  });
  running.set(address, attempt);
  return attempt;
}

/** Warms the disk image cache with the home tab's banner pictures and destination flags. */
export async function prefetchHomeImages(
  banners: readonly PrefetchBanner[],
  destinations: readonly PrefetchDestination[],
): Promise<void> {
  const addresses = homeImageAddresses(
    Array.isArray(banners) ? banners : [],
    Array.isArray(destinations) ? destinations : [],
  );
  await Promise.all(addresses.map(prefetchOne));
}
