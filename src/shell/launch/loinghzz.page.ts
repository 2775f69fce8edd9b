import type { PageContext } from '../../app/page';
import { runLoginHandover } from './launch';

/** An empty, almost transparent page: sign-in runs under the native waiting dialog. */
export function start({ platform, service, root }: PageContext): Promise<void> {
  root.replaceChildren();
  document.body.style.background = 'transparent';
  return runLoginHandover(platform, service);
}
