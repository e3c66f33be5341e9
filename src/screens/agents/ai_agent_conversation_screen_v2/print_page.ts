import { platform } from '../../../platform/platform';
/** Every character that could open markup, escaped: a message is printed as text. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function lineHtml(line: string): string {
  const t = escapeHtml(line);
  if (line.startsWith('━━')) return '<hr style="border:1px solid #333;">';
  if (line.startsWith('■')) return `<h3 style="color:#1a73e8;margin:12px 0 4px;">${t}</h3>`;
  if (line.startsWith('  ')) return `<p style="margin:2px 0;padding-left:16px;">${t}</p>`;
  if (line === '') return '<br>';
  return `<p style="margin:2px 0;">${t}</p>`;
}

/** The printable page of a report: its own print button, Korean and emoji fallback fonts. */
export function printPageHtml(report: string): string {
  const body = report.replace(/\n$/, '').split('\n').map(lineHtml).join('\n');
  return `<!DOCTYPE html>
<html lang="ko"><head><meta charset="UTF-8"><title>Quorvex 재난 경과보고서</title>
<style>
body{font-family:'Malgun Gothic','Noto Sans CJK KR','Apple SD Gothic Neo','Noto Color Emoji',monospace;font-size:11pt;padding:20px;max-width:800px;margin:0 auto;}
h3{color:#1a73e8;}
hr{border:1px solid #ccc;margin:8px 0;}
@media print{body{font-size:10pt;padding:0;}button{display:none;}}
</style></head><body>
<div style="text-align:right;margin-bottom:16px;"><button type="button" id="print" style="padding:8px 16px;background:#1a73e8;color:white;border:none;border-radius:4px;cursor:pointer;font-size:12pt;">🖨️ 인쇄 / PDF 저장</button></div>
${body}
</body></html>`;
}

/**
 * Opens the page in a new window from the click that asked for it. Its print button is wired
 * from here, since the app's policy runs no inline script. Returns false when the browser
 * refused the window, so the caller can say so.
 */
export function openPrintPage(
  report: string,
  open: (url: string) => Window | null = (u) => platform().urls.openOwnPage(u),
): boolean {
  const url = URL.createObjectURL(new Blob([printPageHtml(report)], { type: 'text/html;charset=utf-8' }));
  const w = open(url);
  if (!w) {
    URL.revokeObjectURL(url);
    return false;
  }
  w.addEventListener('load', () => {
    w.document.getElementById('print')?.addEventListener('click', () => w.print());
    URL.revokeObjectURL(url);
  });
  return true;
}
