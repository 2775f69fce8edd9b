/*
 * Shows one water body on four tabs: its facts and patrols, the complaints, the sub-rivers, and
 * the facts again. `start` draws the view over a `WaterDetail`, catches the map's element through
 * a ref and only then starts the model. The view subscribes to the model and redraws from its
 * fields, while label taps and swipes go back to it through `changeTab`.
 */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { DETAIL_TABS, WaterDetail } from '../detail';
import type { ChiefCard, InfoRow } from '../records';
import { Icon, KindIcon, ListArea, PhoneLink, Swipe, TabLabels, TitleBar, useModel } from '../ui';

/**
 * Shared by tabs 0 and 3. The layout classes depend on position: the third row (index 2) gets
 * `half` and the fifth (index 4) gets `wide`, so reordering or inserting rows in the model's
 * `info` also moves the styling.
 */
function Info(props: { rows: InfoRow[]; chiefs: ChiefCard[] }) {
  return (
    <>
      <section class="dir-section info">
        <h2>河流信息</h2>
        {props.rows.map((row, i) => (
          <div key={i} class={`dir-info${i === 2 ? ' half' : ''}${i === 4 ? ' wide' : ''}`}>
            {row.map((p, k) => (
              <span key={k} class="pair">
                <span class="label">{p.label}</span>
                <span class="value">{p.value}</span>
              </span>
            ))}
          </div>
        ))}
      </section>
      <section class="dir-section chiefs">
        <h2>河长信息</h2>
        {props.chiefs.map((c, i) => (
          <div key={i} class="chief">
            <div class="dir-info">
              <span class="label">河长姓名:</span>
              <span class="value">{c.name}</span>
            </div>
            <div class="dir-info">
              <span class="label">河长电话:</span>
              <span class="value">{c.tel}</span>
            </div>
            <div class="dir-info">
              <span class="label">河长职务:</span>
              <span class="value">{c.duty}</span>
            </div>
          </div>
        ))}
      </section>
    </>
  );
}

function View(props: { model: WaterDetail; onBack: () => void; mapRef: (el: HTMLElement | null) => void }) {
  const m = props.model;
  useModel(m);
  // Tabs count from 0 here. The index is passed on without a range check, so a step of 1 on tab 3
  // reaches `changeTab` as 4, and a step of -1 on tab 0 as -1.
  const go = (i: number) => void m.changeTab(i);
  // The four panels stay mounted and are switched with `hidden`. Drawing just the current one
  // would remove the map's div, and whatever was built inside it, as soon as the user left tab 0.
  return (
    <div class="ui-page dir-page detail">
      <TitleBar title={m.title} onBack={props.onBack} />
      <TabLabels labels={DETAIL_TABS} current={m.tab} onPick={go} />
      <Swipe class="dir-body" onSwipe={(step) => go(m.tab + step)}>
        <div class="tab tab-0" hidden={m.tab !== 0}>
          <Info rows={m.info} chiefs={m.chiefs} />
          <section class="dir-section patrols">
            <h2>
              巡河记录<span class="count">{m.patrolCount}</span>
            </h2>
            <div class="dir-map" ref={props.mapRef} />
            {m.patrols.map((p, i) => (
              <div
                key={i}
                class={`dir-patrol${i === 0 ? ' first' : ''}`}
                role="button"
                onClick={() => m.recorDetail(p)}
              >
                <div class="time">{p.time}</div>
                <div class="line">
                  <span class="distance">{p.distance}</span>
                  <span class="period">{p.period}</span>
                </div>
                <div class="user">{p.user}</div>
              </div>
            ))}
          </section>
        </div>
        <div class="tab tab-1" hidden={m.tab !== 1}>
          <ListArea
            state={m.complaints}
            row={(c, i) => (
              <div key={i} class="dir-row complaint">
                <div class="big">{c.address}</div>
                <div>{c.time}</div>
                <div>
                  {c.way}
                  {c.name}
                  <PhoneLink number={c.phone} dialable={c.dialable} onDial={() => m.dial(c)} />
                </div>
                <div>{c.content}</div>
              </div>
            )}
          />
        </div>
        <div class="tab tab-2" hidden={m.tab !== 2}>
          <ListArea
            state={m.subRivers}
            row={(c, i) => (
              <div key={i} class="dir-card sub-river" role="button" onClick={() => m.showAllRiver(c.open)}>
                <div class="line">
                  <span class="name">
                    <KindIcon kind={1} />
                    {c.name}
                  </span>
                  {c.length !== null ? (
                    <span class="size">
                      <Icon name="length" />
                      {c.length}
                    </span>
                  ) : null}
                </div>
              </div>
            )}
          />
        </div>
        <div class="tab tab-3" hidden={m.tab !== 3}>
          <Info rows={m.info} chiefs={m.chiefs} />
          <section class="dir-section reaches" hidden>
            <h2>河段信息</h2>
            {m.reaches.map((r, i) => (
              <div key={i} class="dir-row" role="button" onClick={() => m.showAllRiver(r.open)}>
                <div class="big">{r.name}</div>
                <div>{r.length}</div>
                <div>{r.chief}</div>
              </div>
            ))}
          </section>
        </div>
      </Swipe>
    </div>
  );
}

export function start(ctx: PageContext): void {
  const model = new WaterDetail(ctx.platform, ctx.service);
  // Filled by the ref callback during the render. Preact calls a ref with null when its element
  // goes away, and `el ?? mapElement` then keeps the last real element instead of dropping it.
  let mapElement: HTMLElement | null = null;
  render(
    <View
      model={model}
      onBack={() => ctx.platform.windows.current().close()}
      mapRef={(el) => (mapElement = el ?? mapElement)}
    />,
    ctx.root,
  );
  // Started after the render, so the ref has already run. The model gets a function rather than
  // the element and so reads the variable at the moment it needs the map; the result can be null
  // if no element was ever drawn.
  void model.start(() => mapElement);
}
