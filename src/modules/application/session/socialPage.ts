/** A page loaded by the social sign-in window, taken apart as the sign-in reads it. */
export interface SocialPage {
  /** The address before the first "?". */
  page: string;
  /** The query's pieces that hold "=", name to value, in address order, never URL-decoded. */
  params: Array<[name: string, value: string]>;
}

export function readSocialPage(address: string): SocialPage {
  const at = address.indexOf('?');
  const page = at < 0 ? address : address.slice(0, at);
  const query = at < 0 ? '' : address.slice(at + 1);
  const params: SocialPage['params'] = [];
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=');
    if (eq < 0) continue;
    // The value runs to the next "=" and stops at a fragment.
    const value = piece
      .slice(eq + 1)
      .split('=')[0]!
      .split('#')[0]!;
    params.push([piece.slice(0, eq), value]);
  }
  return { page, params };
}

/** A page of the practice web site: same origin, and a path under the site root's path. */
export function isUnderSiteRoot(address: string, siteRoot: string): boolean {
  try {
    const page = new URL(address);
    const root = new URL(siteRoot);
    return page.origin === root.origin && page.pathname.startsWith(root.pathname);
  } catch {
    return false;
  }
}

/** The practice web site's root with the query that asks for the token. */
export function redirectTarget(siteRoot: string): string {
  return `${siteRoot}${siteRoot.includes('?') ? '&' : '?'}include_jwt=1`;
}
