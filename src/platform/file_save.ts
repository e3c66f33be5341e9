let lastUrl: string | undefined;

/** Saves a text as a file through the browser's download, without leaving the page. */
export function saveTextFile(name: string, text: string, type = 'text/plain'): void {
  // The previous download has long taken its data; its URL is released only now, so none is cut short.
  if (lastUrl !== undefined) URL.revokeObjectURL(lastUrl);
  const url = URL.createObjectURL(new Blob([text], { type: `${type};charset=utf-8` }));
  lastUrl = url;
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
}
