/** The finance web site is given the patient's token, so only an encrypted address may carry it. */
const SECURE_BASE = /^https:\/\/[^/?#\s]+(\/[^?#\s]*)?$/i;
// The demo backend on this machine stands in for the site while developing.
const LOOPBACK_BASE = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/[^?#\s]*)?$/i;

const usableBase = (base: string): boolean => SECURE_BASE.test(base) || LOOPBACK_BASE.test(base);

/** The site's start page, or nothing when the base is not a secure address. */
export function financeHomeLink(base: string): string | undefined {
  return usableBase(base) ? `${base}/finance` : undefined;
}

/** A tool's page with the token of this moment, or nothing without a secure base and a token. */
export function financeToolLink(base: string, sectionId: string, token: string | undefined): string | undefined {
  if (!usableBase(base) || !token) return undefined;
  return `${base}/finance/?section_id=${sectionId}&session_token=${encodeURIComponent(token)}`;
}
