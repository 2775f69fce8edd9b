/*
 * Draws the statistics screen as four slides, rivers and lakes, chiefs, patrols and problems, from
 * one StatisticsScreen. start builds that object, registers the back handler, renders FrameView
 * and only then calls screen.start(). FrameView holds the one useModel call, and the slides read
 * their figures from the `s` it hands down. Clicks go the other way, into methods of the screen or
 * of its patrol and problem parts. All four slides stay mounted, with `hidden` on those not
 * chosen, so their code also runs out of sight.
 */
import { render } from 'preact';
import { useMemo } from 'preact/hooks';
import type { PageContext } from '../../app/page';
import { QUARTER_LABELS, TEN_DAY_LABELS, WEEK_NAMES, type PeriodKind } from '../../shared/periods';
import { horizontalBars, levelBars } from '../charts';
import { StatisticsScreen, TABS } from '../frame';
import { NO_LOWER_LEVEL, type ViewChoice } from '../patrol-slide';
import { Badge, Chart, Header, useDrawnMark, useModel, useSwipe } from '../ui';

/**
 * Matched to the counters by position, so the first counter gets k1 whatever its label. The list
 * covers four counters; a fifth would get the class text "undefined".
 */
const COUNTER_KINDS = ['k1', 'k2', 'k3', 'k4'];
/**
 * Goes both to horizontalBars, when the area option is built, and to Chart as the height of the
 * box, so the two stay equal.
 */
const AREA_BOX_HEIGHT = 350;

function RiverLakeSlide({ s }: { s: StatisticsScreen }) {
  const f = s.riverLake;
  // The memo compares `f` by reference: a redraw with the same figures object reuses the option,
  // and new figures show only when riverLake is replaced by a new object instead of being altered
  // in place. Before there are figures the option is null.
  const level = useMemo(() => (f ? levelBars(f.levels) : null), [f]);
  const length = useMemo(() => (f ? horizontalBars(f.lengths.names, f.lengths.values) : null), [f]);
  const areas = f?.areas ?? null;
  // Keyed on the areas object, not on `f`, so new figures that carry the same areas object keep
  // this option.
  const area = useMemo(
    () => (areas ? horizontalBars(areas.names, areas.values, AREA_BOX_HEIGHT) : null),
    [areas],
  );
  // Until counters exist, four labels with empty values stand in, so the box has its captions from
  // the first draw. Labels serve as keys and must differ from each other.
  return (
    <>
      <div class="stat-box">
        <h2>白浔市河湖统计</h2>
        <div class="stat-counters">
          {(f?.counters ?? ['河流', '湖泊', '水库', '河段'].map((label) => ({ label, value: '' }))).map(
            (c, i) => (
              <div class={`stat-counter ${COUNTER_KINDS[i]}`} key={c.label}>
                <b>{c.value}</b>
                <div>{c.label}</div>
              </div>
            ),
          )}
        </div>
      </div>
      <div class="stat-box">
        <h2>河流级别概况</h2>
        <Chart option={level} height={200} name="level" />
      </div>
      <div class="stat-box">
        <h2>河流长度概况</h2>
        <Chart option={length} height={200} name="length" />
      </div>
      <div class="stat-box">
        <h2>区级河流数量统计</h2>
        <Chart option={area} height={AREA_BOX_HEIGHT} name="area" />
      </div>
    </>
  );
}

/**
 * Each read of `f` has a fallback, so before the chief figures exist the slide shows a blank
 * total, no level counters and two tables with just their heading rows.
 */
function ChiefSlide({ s }: { s: StatisticsScreen }) {
  const f = s.chiefs;
  return (
    <>
      <div class="stat-box chief-counters">
        <h2>白浔市河长统计</h2>
        <div class="stat-counters">
          <div class="stat-counter big">
            <b>{f?.total ?? ''}</b>
            <div>全市</div>
          </div>
          {/* Two rows of two: 市级 and 县级 over 乡级 and 村级 (the hidden 省级 first). */}
          <div class="chief-levels">
            {(f?.counters ?? []).map((c) => (
              <div class="stat-counter" hidden={c.hidden} key={c.label}>
                <b>{c.value}</b>
                <div>{c.label}</div>
              </div>
            ))}
          </div>
        </div>
      </div>
      <div class="stat-box">
        <h2>本级河长统计</h2>
        <table class="stat-table own-chiefs">
          <tr>
            <th>河长姓名</th>
            <th>河长类型</th>
            <th>河长职务</th>
          </tr>
          {(f?.own ?? []).map((r, i) => (
            <tr key={i}>
              <td>{r.name}</td>
              <td>{r.type}</td>
              <td>{r.duty}</td>
            </tr>
          ))}
        </table>
      </div>
      <div class="stat-box">
        <h2>下级河长统计</h2>
        <table class="stat-table lower-chiefs">
          <tr>
            <th>地区</th>
            <th>总河长</th>
            <th>副总河长</th>
            <th>河长</th>
          </tr>
          {(f?.lower ?? []).map((r, i) => (
            <tr key={i}>
              <td>{r.area}</td>
              <td>{r.chiefs}</td>
              <td>{r.deputies}</td>
              <td>{r.others}</td>
            </tr>
          ))}
        </table>
      </div>
    </>
  );
}

/**
 * Serves both the patrol and the problem slide. stationType 2 takes year and month from the
 * problem part, any other value from the patrol part; as both slides stay mounted, both copies
 * show the same pair. The clicks name no slide, so the screen has to know from its own state whose
 * period is picked.
 */
function YearMonth({ s, month }: { s: StatisticsScreen; month: boolean }) {
  const year = s.stationType === 2 ? s.problems.year : s.patrol.year;
  const m = s.stationType === 2 ? s.problems.month : s.patrol.month;
  return (
    <>
      <button class="pick year" onClick={() => void s.pickYear()}>
        {year}
      </button>
      <span>年</span>
      {month ? (
        <>
          <button class="pick month" onClick={() => void s.pickMonth()}>
            {m}
          </button>
          <span>月</span>
        </>
      ) : null}
    </>
  );
}

/**
 * Numbers its buttons from 1: `chosen`, `disabled` and the value given to onPick all mean position
 * + 1. A click on the third label has i = 2 and calls onPick(3), in line with the ranges
 * PatrolSlide accepts, 1 to 4 for quarters and weeks and 1 to 3 for ten-day parts.
 */
function Segments(props: {
  labels: readonly string[];
  chosen: number;
  disabled?: number[];
  onPick: (n: number) => void;
  name: string;
}) {
  return (
    <span class={`stat-seg ${props.name}`}>
      {props.labels.map((label, i) => (
        <button
          key={label}
          class={props.chosen === i + 1 ? 'active' : ''}
          disabled={props.disabled?.includes(i + 1)}
          onClick={() => props.onPick(i + 1)}
        >
          {label}
        </button>
      ))}
    </span>
  );
}

/** The pickers of one view of the patrol slide, by its period kind (the year button always). */
function ViewPickers(props: {
  s: StatisticsScreen;
  /**
   * Decides which pickers appear: 2 adds the quarters, 3 and above the month, 4 also the ten-day
   * parts and 5 also the weeks. Kind 4, for example, gives year, month and ten-day buttons.
   */
  kind: PeriodKind;
  choice: ViewChoice;
  disabled: number[];
}) {
  const { s, kind, choice } = props;
  // The choose methods are not told which view was clicked. They go by sameState, which works
  // because PatrolSlideView renders the pickers of the view in sight alone.
  const p = s.patrol;
  return (
    <div class="stat-pickers">
      <YearMonth s={s} month={kind >= 3} />
      {kind === 2 ? (
        <Segments
          name="quarters"
          labels={QUARTER_LABELS}
          chosen={choice.quarter}
          disabled={props.disabled}
          onPick={(n) => p.chooseQuarter(n)}
        />
      ) : null}
      {kind === 4 ? (
        <Segments
          name="tendays"
          labels={TEN_DAY_LABELS}
          chosen={choice.tenDay}
          onPick={(n) => p.chooseTenDay(n)}
        />
      ) : null}
      {kind === 5 ? (
        <Segments name="weeks" labels={WEEK_NAMES} chosen={choice.week} onPick={(n) => p.chooseWeek(n)} />
      ) : null}
    </div>
  );
}

/**
 * Builds just the view that p.sameState names. In the lower view a null `leaders` gives five
 * placeholder badges, an empty list one line of text, and a filled list buttons that open
 * rankings; loadLower goes back to null when a request fails for a period other than the one the
 * badges belong to. In the own view null ownRows gives a card of column names, an empty list
 * nothing below the title.
 */
function PatrolSlideView({ s }: { s: StatisticsScreen }) {
  const p = s.patrol;
  // Called ahead of the branches because hooks must run in the same order on each render,
  // whichever view shows. PatrolSlide assigns a new ring object instead of changing its fields, so
  // the reference tells one set of figures from the next.
  useDrawnMark('lower', p.ring);
  // Null means the user's level has no areas below it; the check has to come before ViewPickers,
  // whose kind cannot be null.
  const lower = p.lowerKind;
  const own = p.ownKind;
  return (
    <>
      <div class="stat-switch">
        <button
          class={p.sameState === 1 ? 'active own-switch' : 'own-switch'}
          onClick={() => s.switchView(1)}
        >
          本级
        </button>
        <button
          class={p.sameState === 2 ? 'active lower-switch' : 'lower-switch'}
          onClick={() => s.switchView(2)}
        >
          下级
        </button>
      </div>
      {p.sameState === 2 ? (
        lower === null ? (
          <div class="stat-nolower">{NO_LOWER_LEVEL}</div>
        ) : (
          <div class="lower-view">
            <ViewPickers s={s} kind={lower} choice={p.lower} disabled={p.lowerDisabled} />
            <div class="stat-title lower-title">{p.lowerTitle}</div>
            <div class="stat-ring">
              <span class="caption">已巡人数/应巡人数</span>
              <span class="value">{p.ring.value}</span>
              <span class="rate">{p.ring.rate}</span>
            </div>
            <div class="stat-box leaders">
              <h2>河长排行榜</h2>
              <div class="stat-badges">
                {p.leaders === null ? (
                  [1, 2, 3, 4, 5].map((i) => <Badge key={i} text="暂无" />)
                ) : p.leaders.length === 0 ? (
                  <span class="none">目前暂无数据</span>
                ) : (
                  // Each badge names the ranking kind it leads: the row can hold more
                  // badges than the captions below it.
                  p.leaders.map((b, i) => (
                    <button class="leader" key={i} onClick={() => p.openRanking(b)}>
                      <span class="stat-badge">{b.name}</span>
                      <span class="kind">{b.kind}</span>
                    </button>
                  ))
                )}
              </div>
              <div class="stat-captions">
                <span>巡河次数</span>
                <span>巡河里程</span>
                <span>巡河时长</span>
                <span>巡河问题</span>
              </div>
            </div>
            <div class="stat-box area-cards">
              <h2>地区排行榜</h2>
              {p.cards.map((c) => (
                <div class="stat-card area-card" key={c.areaCode} onClick={() => p.openArea(c)}>
                  <span class="wide">{c.areaName}</span>
                  <span>已完成率:</span>
                  <b>{c.rate}</b>
                  <span>已巡人数:</span>
                  <b>{c.done}</b>
                  <span>应巡人数:</span>
                  <b>{c.due}</b>
                </div>
              ))}
            </div>
          </div>
        )
      ) : (
        <div class="own-view">
          <ViewPickers s={s} kind={own} choice={p.own} disabled={p.ownDisabled} />
          <div class="stat-box own-list">
            <h2 class="own-title">{p.ownTitle}</h2>
            {p.ownRows === null ? (
              <div class="stat-card">
                <span>序号</span>
                <span>名字</span>
                <span>类型</span>
                <span>职务</span>
              </div>
            ) : (
              p.ownRows.map((r, i) => (
                <div class="stat-card own-row" key={i}>
                  <b>{r.name}</b>
                  <span style={{ gridColumn: 'span 3' }}>{r.type}</span>
                  <span>应巡/已巡</span>
                  <span>{`${r.due}/${r.done}`}</span>
                  <span>完成率</span>
                  <span>{r.rate}</span>
                </div>
              ))
            )}
          </div>
        </div>
      )}
    </>
  );
}

/**
 * The month picker is fixed here, whereas on the patrol slide it depends on the period kind.
 * Clicks hand the drawn entry itself to openType or openArea, so no lookup by index is needed.
 */
function ProblemSlideView({ s }: { s: StatisticsScreen }) {
  const p = s.problems;
  return (
    <>
      <div class="stat-pickers">
        <YearMonth s={s} month />
      </div>
      <div class="stat-title problem-title">{p.title}</div>
      <div class="stat-ring problem-ring">
        <span class="caption">处理总数/问题总数</span>
        <span class="value">{p.ring.value}</span>
        <span class="rate">{p.ring.rate}</span>
      </div>
      <div class="stat-box">
        <h2>
          问题统计分类<small>一个问题可能包含多种类型</small>
        </h2>
        <div class="stat-types">
          {p.types.map((t, i) => (
            <button class="type-badge" key={i} onClick={() => p.openType(t)}>
              <span class="stat-badge">{t.value}</span>
              <span class="name">{t.name}</span>
            </button>
          ))}
        </div>
      </div>
      <h2 class="stat-heading">地区问题统计</h2>
      {p.areas.map((c, i) => (
        <div class="stat-card problem-area" key={i} onClick={() => p.openArea(c)}>
          <span class="wide">{c.areaName}</span>
          <span>已办结率:</span>
          <b>{c.rate}</b>
          <span>问题总数:</span>
          <b>{c.total}</b>
          <span>办结总数:</span>
          <b>{c.solved}</b>
        </div>
      ))}
    </>
  );
}

function FrameView({ s }: { s: StatisticsScreen }) {
  useModel(s);
  const swipe = useSwipe((d) => s.show(s.slide + d));
  // The order has to match TABS, as one index picks the tab, the section and s.slide. The bar
  // moves 25% per slide, so slide 2 puts it at 50%, which assumes four entries. The components are
  // defined at module level, so rebuilding the array on each render does not remount them.
  const slides = [RiverLakeSlide, ChiefSlide, PatrolSlideView, ProblemSlideView];
  return (
    <div class="ui-page stat-page statistics-frame">
      <Header
        title="统计"
        onBack={() => s.back()}
        right={
          <button class="yearly" hidden onClick={() => s.openYearly()}>
            年度统计
          </button>
        }
      />
      <nav class="stat-tabs">
        {TABS.map((t, i) => (
          <button key={t} class={s.slide === i ? 'active' : ''} onClick={() => s.show(i)}>
            {t}
          </button>
        ))}
        <span class="bar" style={{ left: `${s.slide * 25}%` }} />
      </nav>
      <div class="stat-slides" {...swipe}>
        {slides.map((Slide, i) => (
          <section class={`stat-slide slide-${i}`} key={i} hidden={s.slide !== i}>
            <Slide s={s} />
          </section>
        ))}
      </div>
    </div>
  );
}

export function start(ctx: PageContext): StatisticsScreen {
  const screen = new StatisticsScreen(ctx.platform, ctx.service);
  ctx.platform.windows.onBack(() => screen.back());
  render(<FrameView s={screen} />, ctx.root);
  // Comes after render so that the view is already in place when the screen begins its work.
  screen.start();
  return screen;
}
