/*
 * Builds a full-height map box with a refresh button from plain DOM calls and leaves the position
 * and the map itself to `ProblemLocation`. The model is made first, the elements are put into the
 * page, and the model then mounts on the map element.
 */
import type { PageContext } from '../../app/page';
import { ProblemLocation } from '../location';
import '../../ui/frame.css';
import '../ui/problems.css';

/** The page makes its map as it starts: its HTML preloads the map's drawing. */
export const drawsMap = true;

const SVG = 'http://www.w3.org/2000/svg';

/** The frame's refresh icon, drawn without the view library (this page draws no other view). */
function refreshDrawing(): SVGSVGElement {
  // SVG elements need their namespace: `createElement('svg')` would make an unknown HTML element
  // that draws nothing.
  const svg = document.createElementNS(SVG, 'svg');
  const attributes: Record<string, string> = {
    class: 'ui-icon',
    width: '22',
    height: '22',
    viewBox: '0 0 24 24',
    fill: 'none',
    stroke: 'currentColor',
    'stroke-width': '2',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    'aria-hidden': 'true',
  };
  for (const [name, value] of Object.entries(attributes)) svg.setAttribute(name, value);
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', 'M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7');
  svg.append(path);
  return svg;
}

export function start(ctx: PageContext): void {
  const model = new ProblemLocation(ctx);
  ctx.root.replaceChildren();
  const box = document.createElement('div');
  box.className = 'ui-page pb-page';
  box.style.position = 'relative';
  box.style.height = '100vh';
  const map = document.createElement('div');
  map.className = 'pb-map';
  const refresh = document.createElement('button');
  refresh.className = 'pb-refresh';
  refresh.setAttribute('aria-label', '刷新位置');
  refresh.append(refreshDrawing());
  refresh.onclick = () => void model.refresh();
  box.append(map, refresh);
  ctx.root.append(box);
  // Mounted last, when the element is already in the document and has a size.
  model.mount(map);
}
