/**
 * The sandbox servers the walks may use, one per worker: `SANDBOX_URLS` (comma-separated, as scripts/e2e.mjs
 * sets it), else `BASE_URL`, else a preview server started by hand on the default port.
 */
export function sandboxOrigins(): string[] {
  const listed = (process.env['SANDBOX_URLS'] ?? '').split(',').filter((url) => url.length > 0);
  if (listed.length > 0) return listed;
  return [process.env['BASE_URL'] ?? 'http://127.0.0.1:4173'];
}

/** The development server the walks made on it use (`DEV_SERVER_URL`, as scripts/e2e.mjs sets it). */
export function devServerOrigin(): string {
  const url = process.env['DEV_SERVER_URL'];
  if (!url) throw new Error('no development server: run the walks with npm run test:e2e, or set DEV_SERVER_URL');
  return url;
}
