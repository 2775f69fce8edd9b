/**
 * Address helpers for server pictures and links: kept apart from the rich-text sanitiser so a
 * page that only resolves a picture address does not load the sanitiser.
 */

/** Keeps an address only when it is absolute http(s). */
export function httpOnly(address: string): string | null {
  const value = address.trim();
  return /^https?:\/\//i.test(value) ? value : null;
}

/**
 * An address resolver for markup whose pictures and links may be paths on a server: relative
 * paths are resolved against `base`, and only http(s) results are kept.
 */
export function resolveAgainst(base: string): (address: string) => string | null {
  return (address) => {
    const value = address.trim();
    if (value === '' || (/^[a-z][a-z0-9+.-]*:/i.test(value) && !/^https?:/i.test(value))) return null;
    try {
      return httpOnly(new URL(value, base).href);
    } catch {
      return null;
    }
  };
}
