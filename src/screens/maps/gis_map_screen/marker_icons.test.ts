// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { trainHtml } from './marker_icons';

/**
 * The detached host lets the parser decode the markup, so the assertions read text as a browser
 * would show it.
 */
function render(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host;
}

describe('marker markup', () => {
  it('train numbers are cut to four characters and escaped', () => {
    // Left unescaped, the tag would be parsed as an element and the text would read just 2.
    expect(render(trainHtml('<b>2101')).querySelector('.gis-train')?.textContent).toBe('<b>2');
    expect(render(trainHtml('210177')).textContent).toBe('2101');
  });
});
