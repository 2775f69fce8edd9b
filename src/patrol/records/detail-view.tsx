import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { DocumentIcon, ForwardIcon, MapIcon } from '../../ui/icons';
import { EmptyPicture, Header, Thumbs, useModel } from '../ui/components';
import { picturePreview } from '../ui/adapters';
import { DetailContainer, DetailData, type DetailVariant } from './detail';

function ContainerView({ model }: { model: DetailContainer }) {
  useModel(model);
  return (
    <div class="ui-page patrol-page" style="height:100vh;overflow:hidden">
      <Header title="记录详情" onBack={() => model.back()} />
      <div class="patrol-frame" />
      <nav class="patrol-tabs">
        <button class={model.active === 'data' ? 'active' : ''} onClick={() => model.show('data')}>
          <DocumentIcon />
          记录详情
        </button>
        <button class={model.active === 'map' ? 'active' : ''} onClick={() => model.show('map')}>
          <MapIcon />
          记录轨迹
        </button>
      </nav>
    </div>
  );
}

export function startDetailContainer(ctx: PageContext, variant: DetailVariant): DetailContainer {
  const model = new DetailContainer(ctx.platform, variant);
  ctx.platform.windows.onBack(() => model.back());
  render(<ContainerView model={model} />, ctx.root);
  model.start();
  return model;
}

export function DataView({ model }: { model: DetailData }) {
  useModel(model);
  const media = model.media;
  return (
    <div class="ui-page patrol-page">
      <div class="patrol-heading">信息数据</div>
      <div class="patrol-facts">
        {model.facts.map((f) => (
          <div
            class="fact"
            key={f.label}
            data-label={f.label}
            onClick={f.label === '巡河问题' ? () => model.openProblems() : undefined}
          >
            <span>{f.label}</span>
            <span class="value">
              {f.value}
              {f.label === '巡河问题' ? <ForwardIcon size={14} /> : null}
            </span>
          </div>
        ))}
      </div>
      <div class="patrol-heading">
        多媒体 <small>(照片,视频)</small>
      </div>
      <div class="patrol-media-area">
        {media.kind === 'placeholder' ? (
          <div class="patrol-more">{media.text}</div>
        ) : media.kind === 'empty' ? (
          <EmptyPicture />
        ) : (
          <Thumbs items={media.items} onPlay={(a) => model.play(a)} onPreview={(a) => model.preview(a)} />
        )}
      </div>
    </div>
  );
}

export function startDetailData(ctx: PageContext, variant: DetailVariant): DetailData {
  const model = new DetailData({
    platform: ctx.platform,
    service: ctx.service,
    variant,
    preview: picturePreview(ctx.platform),
  });
  render(<DataView model={model} />, ctx.root);
  void model.load();
  return model;
}
