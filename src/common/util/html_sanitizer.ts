import DOMPurify from 'dompurify';
import { telUrl, urlVerdict } from './url_policy';

const XLINK = 'http://www.w3.org/1999/xlink';

/** The attributes through which an element can lead somewhere: `href` (HTML and SVG) and SVG's older `xlink:href`. */
const ADDRESS_ATTRIBUTES = ['href', 'xlink:href'] as const;

/** The address as the URL policy lets it stay in the page, or null when it may not lead anywhere. */
function policedAddress(address: string): string | null {
  const text = address.trim();
  if (text.toLowerCase().startsWith('tel:')) return telUrl(text.slice(4));
  return urlVerdict(text) === 'blocked' ? null : address;
}

const purifier = DOMPurify();
// every element that carries an address (a, area, SVG links, whatever else) is held to the URL policy
purifier.addHook('afterSanitizeAttributes', (node) => {
  for (const name of ADDRESS_ATTRIBUTES) {
    const address = node.getAttribute(name);
    if (address === null) continue;
    const kept = policedAddress(address);
    if (kept === null) node.removeAttribute(name);
    else if (kept !== address) node.setAttribute(name, kept);
  }
});

const config = {
  FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'option', 'style', 'iframe', 'frame', 'object', 'embed'],
  // inline styles fetch their url(...) as soon as they render; a link's target could leave the app's window
  FORBID_ATTR: ['style', 'srcset', 'target', 'ping'],
};

/** Server or route HTML made fit to show: markup kept, scripts, handlers, forms, frames and styles gone. */
export const HtmlSanitizer = {
  sanitize(html: string): string {
    return purifier.sanitize(html, config);
  },
};

/** The address a link of sanitised HTML (`a`, `area`, an SVG link) leads to, or null when it has none. */
export function linkAddress(link: Element): string | null {
  return link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? link.getAttribute('xlink:href');
}
