/*
 * Lists the water-function zones of one kind as plain rows, with the kind as title and a button
 * that opens the map. The ZoneList model supplies both the title and the rows, and is started once
 * the view is mounted on it.
 */
import type { PageContext } from '../../app/page';
import { mountPage } from './mount';
import { ZoneList } from '../my-river/zones';
import { EmptyPicture, TitleBar, useModel } from '../ui';

/**
 * Only null brings the empty picture; an empty array would leave the body blank.
 */
function View(props: { model: ZoneList; onBack: () => void }) {
  const m = props.model;
  useModel(m);
  return (
    <div class="ui-page dir-page zone-list">
      <TitleBar title={m.kind} onBack={props.onBack}>
        <button class="map-button" aria-label="地图" onClick={() => m.openMap()}>
          地图
        </button>
      </TitleBar>
      <div class="dir-body">
        {m.cards === null ? (
          <EmptyPicture />
        ) : (
          m.cards.map((c, i) => (
            <div key={i} class="dir-row zone">
              <div class="dir-cells" style={{ justifyContent: 'space-between' }}>
                <span>{c.level}</span>
                <span>{c.length}</span>
              </div>
              <div>{c.name}</div>
              <div>{c.from}</div>
              <div>{c.to}</div>
            </div>
          ))
        )}
      </div>
    </div>
  );
}

export function start(ctx: PageContext): void {
  const model = mountPage(ctx, new ZoneList(ctx.platform, ctx.service), View);
  void model.start();
}
