import type { Platform } from '../platform';

/**
 * The page shown for a path that no subsystem has built yet: its text, the path, and a back
 * control that closes the window. A tab of the shell (a child window) gets no back control: the
 * shell's own tabs lead away from it, and closing it would leave its tab empty.
 */
export function showNotBuilt(root: HTMLElement, pagePath: string, platform: Platform): void {
  root.replaceChildren();
  const box = document.createElement('div');
  box.className = 'not-built';
  box.style.cssText = 'padding:24px;font:16px sans-serif;color:#333;text-align:center';
  const h = document.createElement('p');
  h.textContent = 'not built yet';
  const p = document.createElement('p');
  p.style.cssText = 'color:#888;font-size:13px;word-break:break-all';
  p.textContent = pagePath;
  box.append(h, p);
  const current = platform.windows.current();
  if (!current.isChild) {
    const back = document.createElement('button');
    back.type = 'button';
    back.className = 'not-built-back';
    back.textContent = '返回';
    back.style.cssText = 'font-size:15px;padding:6px 18px';
    back.onclick = () => current.close();
    box.append(back);
  }
  root.append(box);
}

export function showStartFailure(root: HTMLElement, error: unknown): void {
  root.replaceChildren();
  const p = document.createElement('p');
  p.style.cssText = 'padding:24px;font:15px sans-serif;color:#b00';
  p.textContent = error instanceof Error ? error.message : String(error);
  root.append(p);
}
