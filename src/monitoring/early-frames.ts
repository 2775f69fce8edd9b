/**
 * What some screens show before any answer, drawn with the builders the screens themselves use:
 * the build draws it into a document of its own and writes the markup into the screen's HTML (an
 * early frame, which the boot takes away on the screen's first draw), so that it is on screen
 * while the screen's script is still on its way. Only fixed texts of the screens, never server text.
 */
import { EARLY_FRAME_CLASS, loadingLine } from './frame/view';
import { ensureOverviewStyles } from './screens/overview/cards';
import { SUPPLY_SCREENS, supplyBar } from './screens/overview/supply';
import { ensureRainStyles } from './screens/rain-styles';
import { buildInfoTable, buildRecordTable } from './screens/raintable/tables';

type FirstDraw = (into: HTMLElement) => void;

/** By screen module (its path under src/monitoring): the top of its first draw. */
export const EARLY_FRAMES: Record<string, FirstDraw> = {
  // The loading line above the (still empty) chart area.
  'screens/sluice-hydrograph.screen.ts': (into) => void loadingLine(into),
  'screens/raintable/deail.screen.ts': (into) => {
    ensureRainStyles(into.ownerDocument);
    into.append(buildInfoTable(into.ownerDocument).table);
  },
  'screens/raintable/table.screen.ts': (into) => {
    ensureRainStyles(into.ownerDocument);
    into.append(buildRecordTable(into.ownerDocument).table);
  },
  'screens/overview/UserWaterBarChat.screen.ts': (into) => {
    ensureOverviewStyles(into.ownerDocument);
    into.append(supplyBar(into.ownerDocument, SUPPLY_SCREENS.UserWaterBarChat).bar);
  },
  'screens/overview/FlowWaterBarChat.screen.ts': (into) => {
    ensureOverviewStyles(into.ownerDocument);
    into.append(supplyBar(into.ownerDocument, SUPPLY_SCREENS.FlowWaterBarChat).bar);
  },
};

/**
 * The early frame's markup of `draw`, drawn in `doc` (a fresh document of the build's own): the
 * style sheets it added to the head (without their ids, so that the screen adds its own), then
 * what it drew.
 */
export function earlyFrameHtml(doc: Document, draw: FirstDraw): string {
  const before = new Set(doc.head.querySelectorAll('style'));
  const into = doc.createElement('div');
  draw(into);
  const styles = [...doc.head.querySelectorAll('style')]
    .filter((s) => !before.has(s))
    .map((s) => `<style>${s.textContent ?? ''}</style>`);
  // Nothing in it takes a tap or the focus: they wait for the screen's own controls.
  return `<div class="${EARLY_FRAME_CLASS}" aria-hidden="true" inert>${styles.join('')}${into.innerHTML}</div>`;
}
