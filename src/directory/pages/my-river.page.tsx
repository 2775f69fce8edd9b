/*
 * Shows a dashboard for one chosen river: weather, chief, two rate rings and a set of counter
 * tiles. `start` begins loading the river list, draws the view and then asks for the place. The
 * river picker waits for that same list, and its choice goes to the model, whose changes redraw
 * the view.
 */
import { render } from 'preact';
import { useMemo } from 'preact/hooks';
import { DownIcon, WeatherIcon } from '../../ui/app-icons';
import type { PageContext } from '../../app/page';
import { Chart } from '../chart';
import { Dashboard, TILES } from '../my-river/dashboard';
import { doneRing, passRing } from '../my-river/rings';
import { EmptyPicture, Icon, TitleBar, useModel } from '../ui';

function View(props: { model: Dashboard; onBack: () => void; onPick: () => void }) {
  const m = props.model;
  useModel(m);
  const rates = m.rates;
  // The ring options are rebuilt only when `rates` is a different object, so unrelated redraws
  // hand the charts the same option again. The model must replace `rates` rather than alter it in
  // place, or the rings would keep the old figures. Until rates exist the option is null.
  const pass = useMemo(() => (rates ? passRing(rates.pass) : null), [rates]);
  const done = useMemo(() => (rates ? doneRing(rates.done) : null), [rates]);
  return (
    <div class="ui-page dir-page my-river">
      <TitleBar title="我的河湖" onBack={props.onBack} />
      <div class="dir-body">
        <div class="dir-weather">
          <span class="place">
            <Icon name="place" />
            {m.place}
          </span>
          <span class="weather">
            <WeatherIcon size={16} />
            {m.weather}
          </span>
        </div>
        <button class="dir-picker" onClick={props.onPick}>
          <span>{m.current?.name ?? ''}</span>
          <DownIcon size={16} />
        </button>
        <div class="dir-header-card">
          <span class="chief">
            <Icon name="person" />
            河长：{m.chief}
          </span>
          <button class="ui-button archive" onClick={() => m.showAllRiver()}>
            河档
          </button>
          <span class="length">河流长度：{m.length}公里</span>
          <span class="area">河流面积：{m.area}平方公里</span>
        </div>
        <div class="dir-rings">
          <figure>
            <Chart class="dir-ring pass" option={pass} />
            <figcaption>{m.ringCaption}</figcaption>
          </figure>
          <figure>
            <Chart class="dir-ring done" option={done} />
            <figcaption>河长巡河</figcaption>
          </figure>
        </div>
        <div class="dir-tiles">
          {TILES.map((t, i) => (
            <button
              key={t.field}
              class={'hidden' in t ? 'blank' : ''}
              data-tile={t.id}
              onClick={() => m.openTile(i)}
            >
              <b>{m.counters[t.field]}</b>
              <span>{t.label}</span>
            </button>
          ))}
        </div>
        <section class="dir-section news" hidden>
          <h2>{m.newsHeading}</h2>
          {m.news?.length ? (
            m.news.map((n, i) => (
              <div key={i} class="dir-row news-hit" role="button" onClick={() => m.openDetail(n)}>
                <div class="big">{n.title}</div>
                <div>{n.line}</div>
              </div>
            ))
          ) : (
            <EmptyPicture />
          )}
        </section>
      </div>
    </div>
  );
}

export function start(ctx: PageContext): void {
  const { platform } = ctx;
  const model = new Dashboard(platform, ctx.service);
  // The promise is kept so that the picker can wait for it; the page itself is drawn without
  // waiting.
  const loaded = model.QueryMyRiverList();
  const pick = async () => {
    // A tap made before the list has arrived is not lost: the sheet opens once loading ends. Later
    // taps pass straight through, as the promise is already settled.
    await loaded;
    // With no rivers there is nothing to choose, so no sheet is shown.
    if (!model.waters.length) return;
    const chosen = await platform.dialogs.actionSheet({
      cancel: '取消',
      buttons: model.waters.map((w) => w.name),
    });
    // The buttons are made from `waters` in order, so the answer is also the index into that list.
    // 0 is a real choice, the first river, which is why the test is not for a truthy value.
    if (chosen >= 0) model.pick(chosen);
  };
  render(
    <View model={model} onBack={() => platform.windows.current().close()} onPick={() => void pick()} />,
    ctx.root,
  );
  // Runs independently of the river list; neither waits for the other.
  void model.getGeocode();
}
