/*
 * Lists patrol problems, with a pull down at the top to refresh and loading of more rows near the
 * bottom. The view turns touches and scrolling into calls on the model, then redraws its rows and
 * footer from the model's `list` and `pullUp`.
 */
import type { PageContext } from '../../app/page';
import { mountPage } from './mount';
import { ProblemList } from '../my-river/problems';
import { ListArea, TitleBar, useModel } from '../ui';

function View(props: { model: ProblemList; onBack: () => void }) {
  const m = props.model;
  useModel(m);
  let startY: number | null = null;
  return (
    <div class="ui-page dir-page problem-list">
      <TitleBar title="相关巡河问题" onBack={props.onBack}>
        <button class="map-button" aria-label="地图" onClick={() => m.openMap()}>
          地图
        </button>
      </TitleBar>
      <div
        class="dir-body"
        onTouchStart={(e) => {
          const el = e.currentTarget as HTMLElement;
          // A pull counts only if it begins with the list at its very top; elsewhere null marks
          // the gesture as ordinary scrolling.
          startY = el.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
        }}
        onTouchEnd={(e) => {
          const y = e.changedTouches[0]?.clientY;
          // A finger that goes down at y 100 refreshes when lifted at 161, but not at 160.
          if (startY !== null && y !== undefined && y - startY > 60) void m.pulldownRefresh();
          startY = null;
        }}
        onScroll={(e) => {
          const el = e.currentTarget as HTMLElement;
          // The 4 pixels of slack allow for fractional scroll positions. With a height of 1000 and
          // 600 visible, loading is asked for from `scrollTop` 396 on, and again on each further
          // scroll event there.
          if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 4)
            void m.pullupRefresh();
        }}
      >
        <ListArea
          state={m.list}
          row={(r, i) => (
            <div key={i} class="dir-row problem" role="button" onClick={() => m.open(r)}>
              <div class="dir-cells" style={{ justifyContent: 'space-between' }}>
                <span class="dir-waiting">{r.waiting}</span>
                <span class="dir-status" style={{ color: r.colour }}>
                  {r.statusText}
                </span>
              </div>
              <div class="reporter">{r.reporter}</div>
              <div class="address">{r.address}</div>
            </div>
          )}
        />
        <div class="pull-up">
          {m.pullUp === 'loading' ? '正在加载...' : m.pullUp === 'no-more' ? '没有更多数据了' : ''}
        </div>
      </div>
    </div>
  );
}

export function start(ctx: PageContext): void {
  const model = mountPage(ctx, new ProblemList(ctx.platform, ctx.service), View);
  // The first rows come through the same method as later ones.
  void model.pullupRefresh();
}
