import type { Platform } from '../platform';

/** The page shown for a path that no subsystem has built yet. */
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
  const back = document.createElement('button');
  back.textContent = '返回';
  back.onclick = () => platform.windows.current().close();
  box.append(h, p, back);
  root.append(box);
}

export function showStartFailure(root: HTMLElement, error: unknown): void {
  root.replaceChildren();
  const p = document.createElement('p');
  p.style.cssText = 'padding:24px;font:15px sans-serif;color:#b00';
  p.textContent = error instanceof Error ? error.message : String(error);
  root.append(p);
}
