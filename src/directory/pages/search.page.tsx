/*
 * Draws the name search for water bodies: a text box, four kind buttons, a count line and a list
 * of two-line cards. The page mounts the view on a NameSearch and then starts that model. From
 * there typing, picking a kind, searching and opening a card are all calls on the model, and
 * useModel draws the view again when it reports a change.
 */
import { CloseIcon } from '../../ui/icons';
import type { PageContext } from '../../app/page';
import { mountPage } from './mount';
import { NameSearch } from '../lists';
import { KindButtons, ListArea, TitleBar, WaterCardView, useModel } from '../ui';

/**
 * Holds no state of its own: the box shows m.typed, so the clear button empties it through
 * setTyped('').
 */
function View(props: { model: NameSearch; onBack: () => void }) {
  const m = props.model;
  useModel(m);
  return (
    <div class="ui-page dir-page search">
      <TitleBar title="搜索河湖" onBack={props.onBack} />
      <div class="dir-buttons">
        <input
          class="search-box"
          type="search"
          placeholder="输入河流名称查找"
          value={m.typed}
          onInput={(e) => m.setTyped((e.currentTarget as HTMLInputElement).value)}
        />
        <button class="clear" aria-label="清除" onClick={() => m.setTyped('')}>
          <CloseIcon size={18} />
        </button>
        <button class="search-button" onClick={() => void m.search()}>
          搜索
        </button>
      </div>
      <KindButtons selected={m.kind} onPick={(k) => void m.showTagLower(k)} />
      <div class="dir-count">{m.count}</div>
      <div class="dir-body dir-list">
        <ListArea
          state={m.list}
          row={(c, i) => <WaterCardView key={i} card={c} twoLines onOpen={() => m.open(c)} />}
        />
      </div>
    </div>
  );
}

export function start(ctx: PageContext): void {
  const model = mountPage(
    ctx,
    new NameSearch(ctx.platform, ctx.service, ctx.platform.windows.current().extras.obj),
    View,
  );
  void model.start();
}
