/*
 * Draws the figures of the water-function zones: two totals, a ring chart, a table by zone kind
 * and a bar chart. The view reads ready-made values and chart options from a ZoneEvaluation, and
 * useModel draws it again on each reported change. A press on a count goes back to the model as
 * the index of its column.
 */
import type { PageContext } from '../../app/page';
import { mountPage } from './mount';
import { Chart } from '../chart';
import { ZONE_KINDS, ZoneEvaluation } from '../my-river/zones';
import { TitleBar, useModel } from '../ui';

/**
 * Counts and rates are matched to the ZONE_KINDS headings by position alone, so all three must
 * keep the same order; the third count, for example, calls openKind(2).
 */
function View(props: { model: ZoneEvaluation; onBack: () => void }) {
  const m = props.model;
  useModel(m);
  return (
    <div class="ui-page dir-page zones">
      <TitleBar title="水功能区" onBack={props.onBack} />
      <div class="dir-body">
        <div class="dir-band">
          <span>
            一级水功能区<b class="first">{m.first}</b>
          </span>
          <span>
            二级水功能区<b class="second">{m.second}</b>
          </span>
        </div>
        <section class="dir-section">
          <Chart class="dir-chart zone-ring" option={m.ring} />
          <table class="dir-table">
            <tbody>
              <tr>
                <th>区块名称</th>
                {ZONE_KINDS.map((k) => (
                  <th key={k.name}>{k.name}</th>
                ))}
              </tr>
              <tr class="counts">
                <td>个数</td>
                {m.counts.map((c, i) => (
                  <td key={i}>
                    <button onClick={() => m.openKind(i)}>{c}</button>
                  </td>
                ))}
              </tr>
              <tr class="rates">
                <td>水质达标率</td>
                {m.rates.map((r, i) => (
                  <td key={i}>{r}</td>
                ))}
              </tr>
            </tbody>
          </table>
        </section>
        <section class="dir-section">
          <h2>
            二级水功能区<small>(数量/个)</small>
          </h2>
          <Chart class="dir-chart zone-bars" option={m.bars} />
        </section>
      </div>
    </div>
  );
}

export function start(ctx: PageContext): void {
  const model = mountPage(ctx, new ZoneEvaluation(ctx.platform, ctx.service), View);
  void model.start();
}
