function isLoopback(host: string): boolean {
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
}

/**
 * A case report opened from the address (`?caseReport=<id>`) on a page served from this machine,
 * until the personal-safety screens that push it are built; a link cannot do it on a real server.
 */
export function caseReportFromHref(href: string | undefined): { caseId: string; title: string } | undefined {
  if (!href) return undefined;
  try {
    const u = new URL(href);
    const id = u.searchParams.get('caseReport')?.trim();
    if (!isLoopback(u.hostname) || !id) return undefined;
    return { caseId: id, title: `결과 리포트 · ${id}` };
  } catch {
    // quiet: an address that is no URL opens no developer entry; nothing was read
    return undefined;
  }
}
