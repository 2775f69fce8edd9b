/** The complaint list and the per-river complaint list. */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { FixedPage, PullList } from '../../ui/pull-list';
import { ComplaintList, RiverComplaintList, TABS } from '../complaint-list';
import type { ComplaintRow } from '../complaint';
import { EmptyPicture, ErrorPicture, Header, useModel } from './components';

function Rows({ model }: { model: ComplaintList | RiverComplaintList }) {
  const l = model.list;
  // Failure is tested first, so the error picture replaces even rows that are already held.
  if (l.failed) return <ErrorPicture />;
  // The flag alone isn't enough: rows that are present stay on screen even if `empty` is set.
  // `ListView` passes the same test to `PullList`, and the two must agree.
  if (l.empty && l.rows.length === 0) return <EmptyPicture />;
  // The key joins id and position, so two rows that share the id "a" at positions 0 and 1 get
  // "a-0" and "a-1" and stay distinct to Preact.
  return (
    <>
      {l.rows.map((r: ComplaintRow, i) => (
        <div class="cp-row" key={`${r.id}-${i}`} data-id={r.id} onClick={() => model.open(r)}>
          <div class="line">
            <span class="number">{r.number}</span>
            <span class="status">{r.status}</span>
          </div>
          <div class="line">
            <span>{r.time}</span>
            <span>{r.problem}</span>
          </div>
          <div class="line">
            <span>
              {r.name}
              <button
                type="button"
                class="cp-dial"
                onClick={(e) => {
                  // The button sits inside a row that opens the complaint on tap; without this,
                  // dialling would open the detail as well.
                  e.stopPropagation();
                  model.dial(r.phone);
                }}
              >
                {r.phone}
              </button>
            </span>
            <span>{r.kind}</span>
          </div>
          <div class="line">
            <span>{r.area}</span>
          </div>
          <div class="line content">{r.content}</div>
        </div>
      ))}
    </>
  );
}

function ListView({ model, title }: { model: ComplaintList | RiverComplaintList; title: string }) {
  useModel(model);
  // Tabs are drawn for `ComplaintList` alone; the `instanceof` test also narrows the union, which
  // makes `tab` and `showTab` reachable. `showTab` takes the position in `TABS`.
  return (
    <FixedPage class="cp-page fixed">
      <Header title={title} onBack={() => model.back()} />
      {model instanceof ComplaintList ? (
        <div class="cp-tabs">
          {TABS.map((t, i) => (
            <button
              key={t.label}
              class={i === model.tab ? 'active' : ''}
              onClick={() => void model.showTab(i)}
            >
              {t.label}
            </button>
          ))}
        </div>
      ) : null}
      <PullList
        class="cp-rows"
        state={model.list.state}
        empty={model.list.empty && model.list.rows.length === 0}
        onPullDown={() => void model.pullDown()}
        onPullUp={() => void model.pullUp()}
      >
        <Rows model={model} />
      </PullList>
    </FixedPage>
  );
}

export function startComplaintList(ctx: PageContext, perRiver = false): ComplaintList | RiverComplaintList {
  // The flag picks both the model class here and the title below, so the two stay in step.
  const model = perRiver ? new RiverComplaintList(ctx) : new ComplaintList(ctx);
  render(<ListView model={model} title={perRiver ? '河流投诉' : '投诉管理'} />, ctx.root);
  void model.start();
  return model;
}
