/** The one map's screen: the map, the side buttons, the cards, the bottom bar, the drawer and the pop-over lists. */
import { render } from 'preact';
import { useRef } from 'preact/hooks';
import type { PageContext } from '../../app/page';
import { useModel } from '../../ui/page-parts';
import { LAYER_ENTRIES, WaterMap, type WaterMapOptions } from './onemap';
import { Picture } from './picture';
import type { PictureName } from './pictures';
import './onemap.css';

/** How far a swipe from the right edge must travel to open the drawer, in CSS pixels. */
const SWIPE_PX = 40;

/**
 * `from` holds the x where the pointer went down, or null when no swipe is under way; it is a ref
 * because changing it need not redraw anything. A finger down at x 390 opens the drawer once it
 * reaches 349 (41 pixels), but not at 350, because exactly 40 does not pass the test.
 */
function EdgeSwipe(props: { onSwipe: () => void }) {
  const from = useRef<number | null>(null);
  return (
    <div
      class="om-edge"
      data-om="edge"
      onPointerDown={(e) => {
        from.current = e.clientX;
        // Capture keeps the move events coming to this narrow strip after the finger has left it;
        // without it the swipe would stop counting at the strip's border. The optional call skips
        // this where the method does not exist.
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        if (from.current !== null && from.current - e.clientX > SWIPE_PX) {
          // Cleared before the callback, so later moves of the same swipe find null and do not
          // open the drawer again.
          from.current = null;
          props.onSwipe();
        }
      }}
      onPointerUp={() => (from.current = null)}
      onPointerCancel={() => (from.current = null)}
    />
  );
}

function Legend() {
  const rows: [PictureName, string][] = [
    ['shj_cz', '测站'],
    ['shj_pwk', '排污口'],
    ['shj_qsk', '取水口'],
    ['shj_qsk', '公示牌'],
  ];
  // Rows are keyed by their word, since one picture name serves two rows and would give duplicate
  // keys.
  return (
    <div class="om-card om-legend" data-om="legend">
      {rows.map(([name, word]) => (
        <div key={word} class="om-legend-row">
          <Picture name={name} />
          <span>{word}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The card stays in the page and is hidden by a class, so it keeps its element when `shown` flips.
 * The first caption comes from the model, while the other two are fixed.
 */
function Rates(props: { model: WaterMap }) {
  const r = props.model.rates;
  return (
    <div class={r.shown ? 'om-card om-rates' : 'om-card om-rates om-hidden'} data-om="rates">
      <div class="om-rates-title">{r.title}</div>
      <div class="om-rates-row om-rates-values">
        {r.values.map((v, i) => (
          <b key={i}>{v}</b>
        ))}
      </div>
      <div class="om-rates-row om-rates-captions">
        <span>{r.caption}</span>
        <span>市级河长巡河</span>
        <span>年度任务</span>
      </div>
    </div>
  );
}

/**
 * Stays mounted whether open or closed; the class and `aria-hidden` both follow `drawerOpen`. The
 * marked radio is worked out from `m.region`, so a choice shows as selected once the model holds
 * that area code.
 */
function Drawer(props: { model: WaterMap }) {
  const m = props.model;
  return (
    <aside
      class={m.drawerOpen ? 'om-drawer om-open' : 'om-drawer'}
      data-om="drawer"
      aria-hidden={!m.drawerOpen}
    >
      <div class="om-drawer-head">
        <span>请选择地区</span>
        <button type="button" onClick={() => m.closeDrawer()}>
          关闭
        </button>
      </div>
      <div class="om-scroll">
        {m.regions.map((r) => (
          <label key={r.areaCode} class="om-choice">
            <input
              type="radio"
              name="om-region"
              value={r.areaCode}
              checked={m.region === r.areaCode}
              onChange={() => void m.chooseRegion(r.areaCode)}
            />
            <span>{r.label}</span>
          </label>
        ))}
      </div>
    </aside>
  );
}

function LayerMenu(props: { model: WaterMap }) {
  const m = props.model;
  // The menu leaves the page when closed without losing its ticks, because they are kept in
  // `m.ticked` by label. Labels therefore have to be unique: they are the key, the lookup and the
  // argument to `tickLayer`.
  if (!m.menuOpen) return null;
  return (
    <div class="om-pop" data-om="layer-menu">
      {LAYER_ENTRIES.map((label) => (
        <label key={label} class="om-choice">
          <input
            type="checkbox"
            value="2"
            checked={m.ticked.has(label)}
            onChange={() => void m.tickLayer(label)}
          />
          <span>{label}</span>
        </label>
      ))}
    </div>
  );
}

/**
 * The key joins id and index, so a river id that occurs twice in the list still gives distinct
 * keys.
 */
function RiverList(props: { model: WaterMap }) {
  const m = props.model;
  if (!m.riverListOpen) return null;
  return (
    <div class="om-pop om-rivers om-scroll" data-om="river-list">
      {m.provinceRivers.map((r, i) => (
        <button
          key={`${r.id}-${i}`}
          type="button"
          class="om-river"
          onClick={() => void m.chooseProvinceRiver(r.id)}
        >
          {r.name}
        </button>
      ))}
    </div>
  );
}

function Screen(props: { model: WaterMap }) {
  const m = props.model;
  // This is the one subscription to the model in this file; the child components redraw because
  // Screen does. Their `model` prop is the same object each time, so wrapping them in a memo would
  // stop them from updating.
  useModel(m);
  const anyPop = m.menuOpen || m.riverListOpen;
  return (
    <div class="ui-page dir-page om-page">
      <div class="om-map" data-om="map" />
      <EdgeSwipe onSwipe={() => m.openDrawer()} />
      <div class="om-side">
        <button
          type="button"
          class="om-card om-satellite"
          aria-label="卫星地图"
          onClick={() => m.toggleSatellite()}
        >
          <Picture
            name={m.isMapTypeImg ? 'satellite_off_icon' : 'satellite_on_icon'}
            mark={m.isMapTypeImg ? 'satellite_off_icon' : 'satellite_on_icon'}
          />
        </button>
        {m.reloadShown && (
          <button type="button" class="om-card om-reload" aria-label="刷新" onClick={() => m.reload()}>
            <Picture name="reload" />
          </button>
        )}
      </div>
      <Legend />
      <Rates model={m} />
      {anyPop && (
        <div
          class="om-shade"
          onClick={() => {
            // One shade lies behind both lists, so a tap on it closes both without asking which
            // was open.
            m.setMenuOpen(false);
            m.setRiverListOpen(false);
          }}
        />
      )}
      <LayerMenu model={m} />
      <RiverList model={m} />
      <nav class="om-bar">
        <button type="button" onClick={() => m.setMenuOpen(!m.menuOpen)}>
          水利专题
        </button>
        <button type="button" onClick={() => m.setRiverListOpen(!m.riverListOpen)}>
          省管河流
        </button>
      </nav>
      <Drawer model={m} />
    </div>
  );
}

/** Draws the one map into the page and starts it once the runtime is ready. */
export function startWaterMap(ctx: PageContext, options: WaterMapOptions = {}): WaterMap {
  const model = new WaterMap(ctx.platform, ctx.service, options);
  render(<Screen model={model} />, ctx.root);
  // The map's div exists only after the render above, so the model is started last. Screen gives
  // that div no children, which lets redraws leave alone whatever is put inside it.
  const el = ctx.root.querySelector<HTMLElement>('.om-map');
  if (el) model.start(el);
  return model;
}
