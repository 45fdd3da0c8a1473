// The public map search for a scheme. Its host is a build setting, as the backend's is.
import { mapsUrl } from '../../platform/settings';

const MAP_SEARCH_PATH = '/maps/search/?api=1&query=';

/**
 * What the map searches for: the scheme, a comma and the current state's
 * name. A two-state user's name reads "first|second" until the switch is
 * flipped; the first state is the one chosen then.
 */
export function mapQuery(scheme: string | undefined, stateName: string): string | undefined {
  if (scheme === undefined || scheme === '') return undefined;
  const bar = stateName.indexOf('|');
  return scheme + ',' + (bar < 0 ? stateName : stateName.slice(0, bar));
}

/**
 * The HTTPS link of the map search, the query encoded as one URI component
 * (letters, digits and - _ . ! ~ * ' ( ) stay; every other character becomes
 * its UTF-8 bytes as %XX). Undefined when the host is not HTTPS or the text
 * cannot be encoded (a lone surrogate).
 */
export function mapLink(query: string, host: string = mapsUrl): string | undefined {
  let base: URL;
  try {
    base = new URL(host);
  } catch {
    return undefined;
  }
  if (base.protocol !== 'https:') return undefined;
  let encoded: string;
  try {
    encoded = encodeURIComponent(query);
  } catch {
    return undefined;
  }
  return host.replace(/\/+$/, '') + MAP_SEARCH_PATH + encoded;
}

/** Opens a link in a new tab that cannot reach back into the app. */
export function openInNewTab(url: string): void {
  globalThis.open?.(url, '_blank', 'noopener,noreferrer');
}
