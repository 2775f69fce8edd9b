/*
 * Draws the yearly figures of a YearlyStatistics: totals, a quarter ring with its key, problem
 * counts and monthly bars. useModel redraws the view, while the two chart options are rebuilt only
 * when their own inputs change. start renders the page before it calls y.start(), and a chart has
 * a null option for as long as `loaded` is false.
 */
import { render } from 'preact';
import { useMemo } from 'preact/hooks';
import type { PageContext } from '../../app/page';
import { monthBars, quarterRing } from '../charts';
import { YearlyStatistics } from '../yearly';
import { Chart, Header, useModel } from '../ui';

function YearlyView({ y }: { y: YearlyStatistics }) {
  useModel(y);
  // `y` stays the same object through all redraws, so keying on it alone would never rebuild the
  // ring. The keys are `loaded` and the shares, which therefore have to be replaced, not altered
  // in place, for new values to show.
  const ring = useMemo(() => (y.loaded ? quarterRing(y.shares) : null), [y.loaded, y.shares]);
  // Kept apart from the ring so that new months do not rebuild it, nor new shares the bars.
  const bars = useMemo(() => (y.loaded ? monthBars(y.months) : null), [y.loaded, y.months]);
  return (
    <div class="ui-page stat-page yearly">
      <Header title="年度统计" onBack={() => y.back()} />
      <div class="stat-list">
        <div class="stat-figures header-figures">
          <div>
            <b class="length">{y.header.length}</b>
            <div>全年总巡河</div>
          </div>
          <div>
            <b class="times">{y.header.times}</b>
            <div>全年总巡河次数</div>
          </div>
          <div>
            <b class="duration">{y.header.duration}</b>
            <div>全年总巡河时长</div>
          </div>
        </div>
        <div class="stat-box" style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ width: '50%' }}>
            <Chart option={ring} height={160} name="quarters" />
          </div>
          <div class="quarter-key">
            {y.quarters.map((q) => (
              <div class="stat-key" key={q.label}>
                <i style={{ background: q.colour }} />
                <span>{q.label}</span>
                <span>{q.length}</span>
                <span class="share">{q.share}</span>
              </div>
            ))}
          </div>
        </div>
        <div class="stat-title place">{y.place}</div>
        <div class="stat-figures problems">
          <div>
            <b>{y.problems.found}</b>
            <div>问题总数</div>
          </div>
          <div>
            <b>{y.problems.assigned}</b>
            <div>交办总数</div>
          </div>
          <div>
            <b>{y.problems.handled}</b>
            <div>处理总数</div>
          </div>
        </div>
        <div class="stat-box">
          <h2>全年每月巡河次数统计(次)</h2>
          <Chart option={bars} height={240} name="months" />
        </div>
      </div>
    </div>
  );
}

export function start(ctx: PageContext): YearlyStatistics {
  const y = new YearlyStatistics(ctx.platform, ctx.service);
  ctx.platform.windows.onBack(() => y.back());
  render(<YearlyView y={y} />, ctx.root);
  void y.start();
  return y;
}
