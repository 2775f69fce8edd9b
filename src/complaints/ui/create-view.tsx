/** The matter creation form. */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { PhotoStrip } from '../../photos/strip';
import { CreateMatterForm } from '../matter-forms';
import { BottomBar, Header, Section, useModel } from './components';

/**
 * The view holds no form state of its own: the fields take their value from the model and send
 * edits back through set. The photo section works on model.photos, so picked attachments live on
 * the same model that submit is called on.
 */
function CreateView({ model, ctx }: { model: CreateMatterForm; ctx: PageContext }) {
  useModel(model);
  // Calling text with a key returns the input handler for that field, so text('remark') stores the
  // typed value under remark. It reads currentTarget, the element the handler is bound to, and the
  // cast covers both single-line inputs and the textarea.
  const text = (key: 'title' | 'content' | 'remark') => (e: Event) =>
    model.set(key, (e.currentTarget as HTMLInputElement | HTMLTextAreaElement).value);
  return (
    <div class="cp-page cp-form">
      <Header title="创建督办" onBack={() => model.back()} />
      <Section title="督办事项标题">
        <input
          type="text"
          class="title"
          placeholder="请输入督办事项标题"
          value={model.title}
          onInput={text('title')}
        />
      </Section>
      <Section title="督办内容">
        <textarea
          class="content"
          placeholder="请输入督办内容..."
          value={model.content}
          onInput={text('content')}
        />
      </Section>
      <Section title="督办备注">
        <input
          type="text"
          class="remark"
          placeholder="请输入督办备注"
          value={model.remark}
          onInput={text('remark')}
        />
      </Section>
      <Section title="督办附件">
        <PhotoStrip platform={ctx.platform} helper={model.photos} manage />
      </Section>
      <BottomBar label="确定" onTap={() => void model.submit()} />
    </div>
  );
}

/**
 * The model is handed back so the caller can keep driving the page after the first draw.
 */
export function startCreate(ctx: PageContext): CreateMatterForm {
  const model = new CreateMatterForm(ctx);
  render(<CreateView model={model} ctx={ctx} />, ctx.root);
  return model;
}
