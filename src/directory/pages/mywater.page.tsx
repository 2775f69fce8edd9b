/*
 * Lists the user's own waters as cards under a count line. The view is mounted over an `OwnWaters`
 * model, the query starts afterwards, and the view redraws on model changes; a tapped card goes
 * back to the model's `open`.
 */
import type { PageContext } from '../../app/page';
import { mountPage } from './mount';
import { OwnWaters } from '../older';
import { OlderCards } from '../older-views';
import { KindButtons, TitleBar, useModel } from '../ui';

function View(props: { model: OwnWaters; onBack: () => void }) {
  const m = props.model;
  useModel(m);
  return (
    <div class="ui-page dir-page mywater">
      <TitleBar title="我的河湖" onBack={props.onBack} />
      <div class="category-buttons" hidden>
        <KindButtons selected={m.highlighted} onPick={(k) => void m.showTagLower(k)} />
      </div>
      <div class="dir-count">{m.count}</div>
      <div class="dir-body">
        <OlderCards state={m.list} onOpen={(c) => m.open(c)} />
      </div>
    </div>
  );
}

export function start(ctx: PageContext): void {
  const model = mountPage(ctx, new OwnWaters(ctx.platform, ctx.service), View);
  void model.QueryRiverList();
}
