// @vitest-environment jsdom
// The cleaner is checked in jsdom: happy-dom parses markup too loosely for it (it then drops more, never less).
import { describe, expect, it } from 'vitest';
import { renderRichText, resolveAgainst, sanitizeHtml } from './richtext';

describe('rich text', () => {
  // Each row gives a name, the input markup and the exact output. A refused address costs only the
  // attribute, so `<a>` and `<img>` stay; that link also gets no `target` or `rel`, because the
  // hook adds them only while an `href` remains.
  it.each([
    ['script element', '<p>a</p><script>window.x=1</script>', '<p>a</p>'],
    ['iframe', '<iframe src="https://e.example/"></iframe><p>b</p>', '<p>b</p>'],
    ['style element and attribute', '<style>p{}</style><p style="color:red">c</p>', '<p>c</p>'],
    [
      'event attributes',
      '<img src="https://h.example/a.png" onerror="x()"><b onclick="y()">d</b>',
      '<img src="https://h.example/a.png"><b>d</b>',
    ],
    ['javascript: link', '<a href="javascript:alert(1)">e</a>', '<a>e</a>'],
    ['data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['form and input', '<form action="https://x.example/"><input name="q"></form>f', 'f'],
    ['svg payload', '<svg><script>1</script></svg>g', 'g'],
  ])('drops %s', (_case, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('keeps ordinary formatting and http(s) links, which open outside the page', () => {
    const out = sanitizeHtml(
      '<h3>标题</h3><p>正文<strong>加粗</strong></p><a href="https://n.example/x">链接</a>',
    );
    // Substring checks leave the order of the link's attributes open.
    expect(out).toContain('<h3>标题</h3><p>正文<strong>加粗</strong></p>');
    expect(out).toContain('href="https://n.example/x"');
    expect(out).toContain('rel="noopener noreferrer"');
  });

  it('resolves server paths against a base when asked, and still refuses other schemes', () => {
    // The base ends in a slash, so `2026-12/a.jpg` lands under `/files/`, while `/up/b.jpg`
    // replaces the whole path. `enforce` runs the resolver again on the resolved address and drops
    // the attribute if it changes, so a resolver must return its own output unmodified.
    const resolve = resolveAgainst('http://content.example/files/');
    const out = sanitizeHtml('<img src="2026-12/a.jpg"><img src="/up/b.jpg"><img src="vbscript:x">', {
      resolveAddress: resolve,
    });
    expect(out).toBe(
      '<img src="http://content.example/files/2026-12/a.jpg"><img src="http://content.example/up/b.jpg"><img>',
    );
  });

  it('renders pictures at full width and runs nothing', () => {
    const el = document.createElement('div');
    renderRichText(el, '<p>x</p><img src="https://h.example/p.png" onload="window.__ran=1">');
    // The width is set on the fragment after cleaning; a style written in the markup would have
    // been dropped.
    expect(el.querySelector('img')?.style.width).toBe('100%');
    expect(el.querySelector('img')?.getAttribute('onload')).toBeNull();
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });
});

describe('long rich text', () => {
  const paragraphs = (n: number, word: string) =>
    Array.from({ length: n }, (_, i) => `<p>${word}${i}</p>`).join('');
  // Chains the waits, so each frame is requested only after the one before has run; requesting
  // them together would wait for a single frame.
  const frames = (n: number) =>
    Array.from({ length: n }).reduce<Promise<void>>(
      (p) => p.then(() => new Promise((r) => requestAnimationFrame(() => r()))),
      Promise.resolve(),
    );

  it('shows its first pieces at once and every piece after a few frames, in order', async () => {
    const el = document.createElement('div');
    renderRichText(el, paragraphs(1000, '段'));
    expect(el.children.length).toBeGreaterThan(0);
    expect(el.children.length).toBeLessThan(1000);
    // 200 pieces go in at once and 400 per frame, so the count runs 200, 600, 1000: two frames are
    // needed and five leave room.
    await frames(5);
    expect(el.children.length).toBe(1000);
    expect(el.children[999].textContent).toBe('段999');
  });

  it('a second rendering into the same element drops what the first had still to put in', async () => {
    const el = document.createElement('div');
    renderRichText(el, paragraphs(1000, '旧'));
    renderRichText(el, '<p>新</p>');
    // The second call raises the element's generation, so the callback still waiting from the
    // first returns without appending its other 800 paragraphs.
    await frames(5);
    expect(el.textContent).toBe('新');
  });
});
