import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { HIDDEN_TILES, HomePage, type Tile } from './home';
import { ShellIcon } from '../tab-icons';
import { WeatherGlyph } from './weatherIcon';
import '../shell.css';

function Tiles({ tiles, onTap, hidden }: { tiles: Tile[]; onTap: (t: Tile) => void; hidden?: boolean }) {
  return (
    <div class="rc-tiles" hidden={hidden}>
      {tiles.map((tile) => (
        <button type="button" class="rc-tile" key={tile.label} onClick={() => onTap(tile)}>
          <span class="rc-tile-icon" aria-hidden="true">
            <ShellIcon name={tile.icon} size={24} />
          </span>
          {tile.label}
        </button>
      ))}
    </div>
  );
}

export function HomeView({ home }: { home: HomePage }) {
  const w = home.weather;
  const strip = home.strip;
  return (
    <div>
      <section class="rc-card rc-weather" data-weather={w.icon}>
        <WeatherGlyph icon={w.icon} />
        <div>
          <div class="rc-city">{w.city}</div>
          <div>
            <span class="rc-temp">{w.temperature ? `${w.temperature}℃` : ''}</span> <span>{w.text}</span>
          </div>
          <small>
            {w.wind} {w.humidity ? `湿度${w.humidity}` : ''}
          </small>
          <div>
            <small>更新时间：{w.reportTime}</small>
          </div>
        </div>
      </section>
      {strip && (
        <section class="rc-card rc-strip" hidden>
          <h2>重点事项</h2>
          <button type="button" onClick={() => home.openPatrolCell()}>
            {strip.riverTitle.join(' ')}
          </button>
          <button type="button" onClick={() => home.openComplaintCell()}>
            {strip.complaintTitle.join(' ')}
          </button>
          <button type="button" onClick={() => home.openWaterCell()}>
            {strip.waterTitle.join(' ')}
          </button>
        </section>
      )}
      <div class="rc-section-title">我的应用</div>
      <section class="rc-card" hidden={!home.ready}>
        <Tiles tiles={home.tiles} onTap={(t) => home.tap(t)} />
        <Tiles tiles={HIDDEN_TILES} onTap={(t) => home.tap(t)} hidden />
      </section>
      <div class="rc-section-title">
        <span>重点河湖</span>
        <button type="button" class="rc-link" onClick={() => home.more()}>
          更多&gt;
        </button>
      </div>
      {home.cards.map((card, i) => (
        <div class="rc-card rc-river" key={i} role="button" onClick={() => home.open(card)}>
          <img src={card.picture} alt="" />
          <div>
            <div class="rc-river-name">{card.name}</div>
            <div class="rc-muted">{card.person}</div>
          </div>
        </div>
      ))}
    </div>
  );
}

export function start({ platform, service, root }: PageContext): Promise<void> {
  const home = new HomePage(platform, service);
  home.onChange = () => render(<HomeView home={home} />, root);
  home.onChange();
  return home.start();
}
