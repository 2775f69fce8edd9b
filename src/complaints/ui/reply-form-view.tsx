/** The disposal reply form. */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { PhotoStrip } from '../../photos/strip';
import { ReplyForm } from '../matter-forms';
import { BottomBar, Header, Section, useModel } from './components';

/**
 * Photos and description both live on the model, so submit needs no arguments. The description
 * goes through setDescription on each input event, which keeps the textarea and the model in step.
 */
function ReplyFormView({ model, ctx }: { model: ReplyForm; ctx: PageContext }) {
  useModel(model);
  return (
    <div class="cp-page cp-form">
      <Header title="处理督办" onBack={() => model.back()} />
      <Section title="处理照片">
        <PhotoStrip platform={ctx.platform} helper={model.photos} manage />
      </Section>
      <Section title="处理描述">
        <textarea
          class="description"
          placeholder="请描述你的处理意见..."
          value={model.description}
          onInput={(e) => model.setDescription((e.currentTarget as HTMLTextAreaElement).value)}
        />
      </Section>
      <BottomBar label="确定" onTap={() => void model.submit()} />
    </div>
  );
}

/**
 * Nothing is loaded at start: the form is ready once rendered, and further work begins with the
 * user's actions.
 */
export function startReplyForm(ctx: PageContext): ReplyForm {
  const model = new ReplyForm(ctx);
  render(<ReplyFormView model={model} ctx={ctx} />, ctx.root);
  return model;
}
