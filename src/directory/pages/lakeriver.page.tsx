/*
 * Shows the user's own rivers and the full list of waters on two tabs. The view draws from a
 * `LakeRiver` model, while the action sheets are opened by handlers made in `start`, where the
 * platform is at hand. The kind sheet's answer goes back into the model, which then redraws the
 * view.
 */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { LEVELS, LakeRiver, WATER_KINDS } from '../older';
import { OlderCards } from '../older-views';
import type { Category } from '../records';
import { Swipe, TabLabels, TitleBar, useModel } from '../ui';

/**
 * Both tabs stay mounted and are switched with `hidden`, so text typed in the search box survives
 * a change of tab.
 */
function View(props: { model: LakeRiver; onBack: () => void; onKind: () => void; onLevel: () => void }) {
  const m = props.model;
  useModel(m);
  return (
    <div class="ui-page dir-page lakeriver">
      <TitleBar title="河湖名录" onBack={props.onBack} />
      <TabLabels labels={['我的河流', '全部河湖']} current={m.tab} onPick={(i) => void m.changeTab(i)} />
      <Swipe class="dir-body" onSwipe={(step) => void m.changeTab(m.tab + step)}>
        <div class="tab tab-0" hidden={m.tab !== 0}>
          <div class="dir-bar own-count">{m.bar}</div>
          <OlderCards centred state={m.own} onOpen={(c) => m.open(c)} />
        </div>
        <div class="tab tab-1" hidden={m.tab !== 1}>
          <div class="dir-buttons">
            <button class="kind-button" onClick={props.onKind}>
              {m.kindButton}
            </button>
            <button class="level-button" disabled={!m.levelEnabled} onClick={props.onLevel}>
              {m.levelButton}
            </button>
          </div>
          <div class="dir-buttons">
            <input class="search-box" placeholder="输入河流名称查找" />
          </div>
          <div class="dir-count">{m.count}</div>
          <OlderCards centred state={m.list} onOpen={(c) => m.open(c)} />
        </div>
      </Swipe>
    </div>
  );
}

export function start(ctx: PageContext): void {
  const { platform } = ctx;
  const model = new LakeRiver(platform, ctx.service);
  const onKind = async () => {
    const k = await platform.dialogs.actionSheet({ cancel: '取消', buttons: WATER_KINDS });
    // The sheet counts buttons from 0 and categories count from 1, so the first button (0) asks
    // for category 1. The order of `WATER_KINDS` must therefore match the category numbers. A
    // negative answer means no kind was picked and changes nothing.
    if (k >= 0) await model.WaterType((k + 1) as Category);
  };
  // A level choice changes neither the lists nor the buttons.
  const onLevel = () => void platform.dialogs.actionSheet({ cancel: '取消', buttons: LEVELS });
  render(
    <View
      model={model}
      onBack={() => platform.windows.current().close()}
      onKind={() => void onKind()}
      onLevel={onLevel}
    />,
    ctx.root,
  );
  // Loads the own rivers for the first tab; the full list is not requested here.
  void model.QueryUserRiverList();
}
