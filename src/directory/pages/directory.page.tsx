/*
 * Lets the user browse and search waters on four tabs, with a column of areas beside the cards
 * from the second tab on. The view redraws on model changes, but hands the current tab's list and
 * column to the memoised parts as separate props, so a new answer reaches them as a changed prop.
 */
import { useState } from 'preact/hooks';
import type { PageContext } from '../../app/page';
import { mountPage } from './mount';
import { Directory, TAB_LABELS, type TabNumber, type TabState } from '../directory';
import { KindButtons, ListArea, Swipe, TabLabels, TitleBar, WaterCardView, memo, useModel } from '../ui';

/** The cards and the column draw again only when their own answer changed. */
const Cards = memo((props: { list: TabState['list']; model: Directory }) => (
  <ListArea
    state={props.list}
    row={(c, i) => <WaterCardView key={i} card={c} onOpen={() => props.model.showAllRiver(c)} />}
  />
));
/**
 * Items are known by position: `riverDetail` receives the index, and `active` is compared with it,
 * so null marks none.
 */
const Column = memo((props: { column: TabState['column']; active: number | null; model: Directory }) => (
  <ul class="dir-areas">
    {props.column.map((a, i) => (
      <li
        key={a.code + i}
        class={props.active === i ? 'active' : ''}
        onClick={() => void props.model.riverDetail(i)}
      >
        {a.name}
      </li>
    ))}
  </ul>
));

function View(props: { model: Directory; onBack: () => void }) {
  const m = props.model;
  useModel(m);
  const [typed, setTyped] = useState('');
  const tab = m.tab;
  // The model's tabs run from 1 to 4. A swipe past either end is dropped here: from tab 4 a step
  // of 1 gives 5, which never reaches `changeTab`.
  const go = (t: number) => {
    if (t >= 1 && t <= 4) void m.changeTab(t as TabNumber);
  };
  // The labels count from 0 and the model from 1, hence the shifts: picking label 0 goes to tab 1.
  // A `current` above 4 still highlights the last label, index 3.
  return (
    <div class="ui-page dir-page directory">
      <TitleBar onBack={props.onBack}>
        <input
          class="search-box"
          placeholder="输入河流名称查找"
          value={typed}
          onInput={(e) => setTyped((e.currentTarget as HTMLInputElement).value)}
        />
        <button class="search-button" onClick={() => m.search(typed)}>
          搜索
        </button>
      </TitleBar>
      <TabLabels labels={TAB_LABELS} current={Math.min(m.current, 4) - 1} onPick={(i) => go(i + 1)} />
      <Swipe class="dir-split" onSwipe={(step) => go(m.current + step)}>
        {m.current > 1 ? <Column column={tab.column} active={tab.active} model={m} /> : null}
        <div class="dir-main" data-tab={m.current}>
          <KindButtons selected={tab.kind} onPick={(k) => void m.showTagLower(k)} />
          <div class="dir-count">{tab.count}</div>
          <div class="dir-list">
            <Cards list={tab.list} model={m} />
          </div>
        </div>
      </Swipe>
    </div>
  );
}

export function start(ctx: PageContext): void {
  const model = mountPage(ctx, new Directory(ctx.platform, ctx.service), View);
  void model.start();
}
