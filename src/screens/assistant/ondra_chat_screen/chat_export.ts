let lastUrl: string | undefined;

/** Saves a UTF-8 text file through the browser's download, named as given. */
export function saveTextFile(name: string, text: string): void {
  // The previous file's download has long started; its blob can go.
  if (lastUrl !== undefined) URL.revokeObjectURL(lastUrl);
  const url = URL.createObjectURL(new Blob([text], { type: 'text/plain;charset=utf-8' }));
  lastUrl = url;
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  document.body.appendChild(a);
  a.click();
  a.remove();
}
