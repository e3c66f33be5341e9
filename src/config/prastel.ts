/**
 * The outside rolling-stock maintenance console: "https://" + the build-time host
 * `VITE_PRASTEL_HOST` + "/radivedaz.html". Only a bare host (with an optional port) is accepted;
 * without one, or with anything else, there is no address and the page cannot open the console.
 */
export function prastelUrl(
  configured: string | undefined = import.meta.env.VITE_PRASTEL_HOST as string | undefined,
): string | undefined {
  const host = configured?.trim();
  if (!host || !/^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host)) return undefined;
  try {
    const url = new URL(`https://${host}/radivedaz.html`);
    return url.host === host.toLowerCase() ? url.href : undefined;
  } catch {
    return undefined;
  }
}
