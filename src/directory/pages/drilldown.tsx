/*
 * Draws two list screens, a drill-down whose cards can be opened and a list of tasks with progress
 * bars. Each start function builds a model, renders its view and then starts the model, whose
 * changes redraw the view. The drill-down renders directly rather than through `mountPage`,
 * because its view needs the extra `person` prop.
 */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { mountPage } from './mount';
import { DrillList, TaskList, type DrillName } from '../my-river/drilldown';
import { TitleBar, useModel } from '../ui';

/**
 * With `person` set, a card shows heading and second text on one line and the third below.
 * Otherwise the heading is cut to one line with an ellipsis and `third` is not drawn. Cards
 * without `open` lose the button role, yet a tap on them still reaches `m.open`.
 */
function DrillView(props: { model: DrillList; onBack: () => void; person: boolean }) {
  const m = props.model;
  useModel(m);
  return (
    <div class="ui-page dir-page drilldown">
      <TitleBar title={m.title} onBack={props.onBack} />
      <div class="dir-body">
        {m.cards.map((c, i) => (
          <div key={i} class="dir-task drill" role={c.open ? 'button' : undefined} onClick={() => m.open(c)}>
            <span class={`dept ${props.person ? 'person' : 'river'}`} aria-hidden="true" />
            <div class="body">
              {props.person ? (
                <>
                  <div>
                    <b class="heading">{c.heading}</b> <span class="second">{c.second}</span>
                  </div>
                  <div class="third">{c.third}</div>
                </>
              ) : (
                <>
                  <div
                    class="heading"
                    style={{ overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
                  >
                    {c.heading}
                  </div>
                  <div class="second">{c.second}</div>
                </>
              )}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The name does two jobs: it goes to the model, and the value 'chiefs' selects the person layout.
 */
export function startDrill(ctx: PageContext, name: DrillName): void {
  const model = new DrillList(ctx.platform, ctx.service, name);
  render(
    <DrillView
      model={model}
      person={name === 'chiefs'}
      onBack={() => ctx.platform.windows.current().close()}
    />,
    ctx.root,
  );
  void model.start();
}

/**
 * `value` is used directly as a percentage width. An unfinished row at 40 gets a blue bar over 40%
 * of a grey track; a finished row paints bar and track the same green, so it looks full whatever
 * its value.
 */
function TaskView(props: { model: TaskList; onBack: () => void }) {
  const m = props.model;
  useModel(m);
  return (
    <div class="ui-page dir-page tasks">
      <TitleBar title="任务进度" onBack={props.onBack} />
      <div class="dir-body">
        <h2 class="dir-section-heading">各项任务进度</h2>
        {m.rows.map((r, i) => (
          <div key={i} class="dir-task">
            <span class="dept">{r.badge}</span>
            <div class="body">
              <div class="name">{r.name}</div>
              <div class="bar-line">
                <div class="dir-progress" style={{ background: r.done ? '#44DE00' : '#EEEEEE' }}>
                  <span style={{ width: `${r.value}%`, background: r.done ? '#44DE00' : '#007AFF' }} />
                </div>
                <span class="lv" style={{ color: r.done ? '#44DE00' : '#007AFF' }}>
                  {r.label}
                </span>
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

export function startTasks(ctx: PageContext): void {
  // `mountPage` returns the model it was given, so the first drawing comes before `start`.
  void mountPage(ctx, new TaskList(ctx.platform, ctx.service), TaskView).start();
}
