/*
 * Shows key rivers and key reaches as two picture grids, one above the other. The model is mounted
 * first and started afterwards, and the view redraws from it; taps in both grids go to the same
 * `open`.
 */
import type { PageContext } from '../../app/page';
import { mountPage } from './mount';
import { KeyRivers, type PictureCard } from '../lists';
import { TitleBar, useModel } from '../ui';
import { DEFAULT_PICTURE } from '../pictures';

/**
 * `name` is only a class for styling. A card whose picture is null or an empty string falls back
 * to the default picture, which carries its own class.
 */
function Grid(props: { cards: PictureCard[]; onOpen: (c: PictureCard) => void; name: string }) {
  return (
    <div class={`dir-grid ${props.name}`}>
      {props.cards.map((c, i) => (
        <div key={i} class="cell" role="button" onClick={() => props.onOpen(c)}>
          {c.picture ? <img src={c.picture} alt="" /> : <img class="default" src={DEFAULT_PICTURE} alt="" />}
          <div class="name">{c.name}</div>
          <div class="chief">{c.chief}</div>
        </div>
      ))}
    </div>
  );
}

function View(props: { model: KeyRivers; onBack: () => void }) {
  const m = props.model;
  useModel(m);
  return (
    <div class="ui-page dir-page key-rivers">
      <TitleBar title="重点河湖" onBack={props.onBack} />
      <div class="dir-body">
        <Grid name="rivers" cards={m.rivers} onOpen={(c) => m.open(c)} />
        <Grid name="reaches" cards={m.reaches} onOpen={(c) => m.open(c)} />
      </div>
    </div>
  );
}

export function start(ctx: PageContext): void {
  const model = mountPage(ctx, new KeyRivers(ctx.platform, ctx.service), View);
  void model.start();
}
