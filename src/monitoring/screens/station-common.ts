/** Pieces the three station detail screens share: the title, the toggle bar and the periods. */
import { getBeforeMonth, getBeforeYear, type ScreenContext } from '../frame';

export const LEVELS_PATH = 'bxyjjsService/Str/ListWaterRegimenType';
export const RAIN_PATH = 'bxyjjsService/StPptnR/ListStpptnRByTmAndType';

/** The title: the station name from the native part, set as text; a tap hands "1" back. */
export function stationTitle(ctx: ScreenContext): HTMLElement {
  const title = ctx.root.ownerDocument.createElement('div');
  title.className = 'mon-title';
  title.textContent = ctx.bridge.getSTNM();
  title.addEventListener('click', () => ctx.bridge.getStationValue('1'));
  ctx.root.append(title);
  return title;
}

export interface Toggle {
  label: string;
  /**
   * Turned on: load and add (may be async); the button ignores taps until it settles. Answering
   * false (nothing was added) turns the button off again.
   */
  on(): boolean | void | Promise<boolean | void>;
  off(): void;
}

/**
 * The bar of overlay toggles. It is hidden unless the page address asks for it (`toggles=1`).
 * A toggle that is loading ignores further taps, so it never sends its request twice.
 */
export function toggleBar(ctx: ScreenContext, toggles: Toggle[], initiallyOn: string[] = []): HTMLElement {
  const doc = ctx.root.ownerDocument;
  const bar = doc.createElement('div');
  bar.className = 'mon-toggles';
  if (ctx.params.GetQueryString('toggles') !== '1') bar.style.display = 'none';
  for (const toggle of toggles) {
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = toggle.label;
    button.dataset.toggle = toggle.label;
    if (initiallyOn.includes(toggle.label)) button.classList.add('on');
    let busy = false;
    button.addEventListener('click', async () => {
      if (busy) return;
      if (button.classList.contains('on')) {
        button.classList.remove('on');
        toggle.off();
        return;
      }
      busy = true;
      button.classList.add('on');
      try {
        if ((await toggle.on()) === false) button.classList.remove('on');
      } finally {
        busy = false;
      }
    });
    bar.append(button);
  }
  ctx.root.append(bar);
  return bar;
}

export interface Period {
  first: string | null;
  last: string | null;
}

export const lastMonthOf = (p: Period): Period => ({
  first: p.first === null ? null : getBeforeMonth(p.first),
  last: p.last === null ? null : getBeforeMonth(p.last),
});

export const lastYearOf = (p: Period): Period => ({
  first: p.first === null ? null : getBeforeYear(p.first),
  last: p.last === null ? null : getBeforeYear(p.last),
});
