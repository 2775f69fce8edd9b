/*
 * Draws the patrol completion page and wires it to its model. `start` builds the model, renders
 * the view and sets off the first load; clicks then call the model's pickers, which change the
 * choice and load again. The view keeps no state of its own: what it shows is read from the model
 * at each render.
 */
import { render } from 'preact';
import { useMemo } from 'preact/hooks';
import type { PageContext } from '../../app/page';
import { patrolRing } from '../charts';
import { PERIOD_TABS, PatrolCondition, type ConditionLine } from '../condition';
import { Chart, Header, useModel } from '../ui';

/**
 * Rows are keyed by position because a line carries no id, and river names may repeat.
 */
function Table({ lines, name }: { lines: ConditionLine[]; name: string }) {
  return (
    <table class={`stat-table ${name}`}>
      <tr>
        <th>河湖名称</th>
        <th>河长名称</th>
        <th>应巡/已巡</th>
        <th>完成率</th>
      </tr>
      {lines.map((l, i) => (
        <tr key={i}>
          <td>{l.river}</td>
          <td>{l.chief}</td>
          <td>{l.dueDone}</td>
          <td>{l.rate}</td>
        </tr>
      ))}
    </table>
  );
}

function ConditionView({ c }: { c: PatrolCondition }) {
  useModel(c);
  const ring = c.ring;
  // The chart option is rebuilt only when the model replaces `ring`, so renders for a loading
  // change reuse the old one. Before the first successful answer it is null.
  const option = useMemo(() => (ring ? patrolRing(ring.due, ring.done) : null), [ring]);
  return (
    <div class="ui-page stat-page patrol-condition">
      <Header title="巡河情况" onBack={() => c.back()} />
      <div class="stat-list">
        <div class="stat-pickers" style={{ padding: '8px' }}>
          <button class="pick year" onClick={() => void c.pickYear()}>
            {c.year}
          </button>
          <span class="stat-seg periods">
            {PERIOD_TABS.map((t, i) => (
              <button key={t} class={c.period === i ? 'active' : ''} onClick={() => void c.choosePeriod(i)}>
                {t}
              </button>
            ))}
          </span>
        </div>
        <div class="stat-box">
          <Chart option={option} height={200} name="condition" />
          <div class="stat-figures condition-figures">
            <div>
              <b>{c.figures.due}</b>
              <div>应巡人数</div>
            </div>
            <div>
              <b>{c.figures.done}</b>
              <div>已巡人数</div>
            </div>
            <div>
              <b>{c.figures.rate}</b>
              <div>完成率</div>
            </div>
          </div>
        </div>
        <div class="stat-box">
          <h2>{c.sections[0]}</h2>
          <Table lines={c.rivers} name="rivers" />
        </div>
        <div class="stat-box">
          <h2>
            {c.sections[1]}{' '}
            <button class="pick area" onClick={() => void c.pickArea()}>
              {c.areaLabel}
            </button>
          </h2>
          <Table lines={c.reaches} name="reaches" />
        </div>
      </div>
    </div>
  );
}

export function start(ctx: PageContext): PatrolCondition {
  const c = new PatrolCondition(ctx.platform, ctx.service);
  ctx.platform.windows.onBack(() => c.back());
  render(<ConditionView c={c} />, ctx.root);
  // Not awaited: the page is returned at once, while the figures are still on their way.
  void c.start();
  return c;
}
