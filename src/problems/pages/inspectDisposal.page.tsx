/*
 * Shows rows from `loadOlder` as a list, and opens a row's own link when it is tapped. The page is
 * drawn twice into the same root, first without rows while the request runs, then with the rows
 * and state that came back.
 */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { loadOlder, type OlderRow } from '../older';
import { EmptyPicture, ErrorPicture, Header, Thumbs } from '../ui/components';

export async function start(ctx: PageContext): Promise<void> {
  const { platform } = ctx;
  const close = () => platform.windows.current().close();
  // Only 'error' and 'empty' have a picture. Every other state, 'loading' included, lists the
  // rows, so null rows leave the body blank under the header.
  const draw = (rows: OlderRow[] | null, state: string) =>
    render(
      <div class="ui-page pb-page pb-older">
        <Header title="待处置" onBack={close} />
        <div class="pb-body">
          {state === 'error' ? (
            <ErrorPicture />
          ) : state === 'empty' ? (
            <EmptyPicture />
          ) : (
            (rows ?? []).map((r, i) => (
              <div
                class="pb-row"
                key={i}
                onClick={() => platform.windows.open(r.link, 'inspectproblemrecord')}
              >
                <div class="line">
                  <span>{r.time}</span>
                  <span class={r.tone}>{r.status}</span>
                </div>
                <div class="line">{r.who}</div>
                <div class="line">{r.address}</div>
                <div class="line">{r.water}</div>
                <Thumbs items={r.thumbs} />
              </div>
            ))
          )}
        </div>
      </div>,
      ctx.root,
    );
  draw(null, 'loading');
  const { rows, state } = await loadOlder(platform);
  draw(rows, state);
}
