/**
 * The security headers of every reply of the community server and the beacon: nothing in them is
 * a page, so nothing may run, be framed or be sniffed into another type.
 */
export const SEGURANCA_DA_API: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'",
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};
