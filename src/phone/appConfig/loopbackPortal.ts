const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The portal origin of a web build made for the browser tests, which start a local portal of their own on any
 * free port: the page's own origin when a portal on this machine served it over https, or null, so that a page
 * served anywhere else does not start.
 */
export function loopbackPortalOrigin(page: { protocol: string; hostname: string; origin: string }): string | null {
  return page.protocol === 'https:' && LOOPBACK_HOSTS.has(page.hostname) ? page.origin : null;
}
