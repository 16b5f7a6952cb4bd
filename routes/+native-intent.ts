/** Rewrites incoming system paths before routing; paths go through unchanged for now. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return path;
}
