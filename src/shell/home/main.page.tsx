import { render } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { PageContext } from '../../app/page';
import type { Platform } from '../../platform';
import { DEFAULT_PICTURE, OLDER_HOME_TILES, OLDER_SLIDER_MS, olderTileHeight, openTile } from './home';
import { ShellIcon } from '../tab-icons';
import '../shell.css';

const SLIDES = ['河长制', '一河一长', '一河一档', '一河一策'];

function OlderHome({ platform, screenHeight }: { platform: Platform; screenHeight: number }) {
  const [slide, setSlide] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setSlide((s) => (s + 1) % SLIDES.length), OLDER_SLIDER_MS);
    return () => clearInterval(timer);
  }, []);
  const height = olderTileHeight(screenHeight);
  return (
    <div>
      <section class="rc-card rc-weather" style={{ height: `${Math.floor(screenHeight / 4)}px` }}>
        <span class="rc-temp">{SLIDES[slide]}</span>
      </section>
      <div class="rc-tiles" style={{ gridTemplateColumns: '1fr 1fr', margin: '8px' }}>
        {OLDER_HOME_TILES.map((tile) => (
          <button
            type="button"
            key={tile.label}
            class="rc-tile rc-card"
            style={{ height: `${height}px`, margin: '4px', background: '#fff' }}
            onClick={() => openTile(platform, tile)}
          >
            <span class="rc-tile-icon" aria-hidden="true">
              <ShellIcon name={tile.icon} size={24} />
            </span>
            {tile.label}
          </button>
        ))}
      </div>
      <img
        class="rc-water"
        src={DEFAULT_PICTURE}
        alt=""
        style={{ display: 'block', margin: '0 auto', width: '40%' }}
      />
    </div>
  );
}

export function start({ platform, root }: PageContext): void {
  render(<OlderHome platform={platform} screenHeight={window.innerHeight || 640} />, root);
}
