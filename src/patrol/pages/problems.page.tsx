import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { EmptyPicture, Header, Thumbs } from '../ui/components';
import { picturePreview } from '../ui/adapters';
import { previewGroup, problemRows } from '../records/problems';

export function start(ctx: PageContext): void {
  const { platform } = ctx;
  const rows = problemRows(platform.windows.current().extras.obj, platform.pageAddress());
  const group = previewGroup(rows);
  const preview = picturePreview(platform);
  const close = () => platform.windows.current().close();
  render(
    <div class="ui-page patrol-page">
      <Header title="巡河问题" onBack={close} />
      <div class="patrol-rows">
        {rows.length === 0 ? (
          <EmptyPicture />
        ) : (
          rows.map((r, i) => (
            <div class="patrol-row" key={i}>
              <div class="line">
                <span>{r.code}</span>
                <span>{r.status}</span>
              </div>
              <div class="line">{r.created}</div>
              <Thumbs
                items={r.thumbs}
                onPlay={(a) => platform.native.playVideo(a)}
                onPreview={(a) => preview(group, group.indexOf(a))}
              />
              <div>
                {r.types.map((t, k) => (
                  <span class="patrol-badge" key={k}>
                    {t}
                  </span>
                ))}
              </div>
            </div>
          ))
        )}
      </div>
    </div>,
    ctx.root,
  );
}
