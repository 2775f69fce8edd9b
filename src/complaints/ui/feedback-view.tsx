/** The complaint feedback form. */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { DATE_LABELS, DISPOSAL, FeedbackForm, SATISFACTION, VERIFIED, type DateField } from '../feedback';
import { BottomBar, Choice, Header, Section, useModel } from './components';

/**
 * An unset date is an empty string, which is falsy, so the button shows the field's label until a
 * date is picked. The field name also becomes a CSS class, so the handled, revisited and deadline
 * buttons can be told apart.
 */
function DateButton({ model, field }: { model: FeedbackForm; field: DateField }) {
  return (
    <button type="button" class={`date ${field}`} onClick={() => void model.pickDate(field)}>
      {model.dates[field] || DATE_LABELS[field]}
    </button>
  );
}

/**
 * The disposal choice drives the last section: '1' shows the photo area, '2' shows the deadline
 * button, and other values leave the body empty under its heading. Switching the choice only swaps
 * what is drawn; this view clears neither the photo nor the deadline.
 */
function FeedbackView({ model, ctx }: { model: FeedbackForm; ctx: PageContext }) {
  useModel(model);
  // The heading comes from the option whose value equals model.disposal. When none matches, the
  // first option stands in, so type.heading can be read without a null check, although the section
  // body still follows the raw disposal value.
  const type = DISPOSAL.find((d) => d.value === model.disposal) ?? DISPOSAL[0];
  // Read once per draw, so the test for a photo and the path used for the image refer to the same
  // object. Without a photo the area shows its add prompt.
  const photo = model.shownPhoto;
  return (
    <div class="cp-page cp-form">
      <Header title="投诉反馈" onBack={() => model.back()} />
      <Section title="群众满意度">
        <Choice
          name="满意度"
          options={SATISFACTION}
          value={model.satisfaction}
          onChange={(v) => model.set('satisfaction', v)}
        />
      </Section>
      <Section title="投诉情况">
        <Choice
          name="投诉情况"
          options={VERIFIED}
          value={model.verified}
          onChange={(v) => model.set('verified', v)}
        />
      </Section>
      <Section title="处理信息">
        <input
          type="text"
          class="handler"
          placeholder="处理人名字"
          value={model.handler}
          onInput={(e) => model.set('handler', (e.currentTarget as HTMLInputElement).value)}
        />
        <div style="margin-top:8px">
          <DateButton model={model} field="handled" />
        </div>
        <input
          type="text"
          class="revisitor"
          style="margin-top:8px"
          placeholder="回访人名字"
          value={model.revisitor}
          onInput={(e) => model.set('revisitor', (e.currentTarget as HTMLInputElement).value)}
        />
        <div style="margin-top:8px">
          <DateButton model={model} field="revisited" />
        </div>
      </Section>
      <Section title="回访结果">
        <textarea
          class="result"
          placeholder="请详细描述你的回访结果..."
          value={model.result}
          onInput={(e) => model.set('result', (e.currentTarget as HTMLTextAreaElement).value)}
        />
      </Section>
      <Section title="处理类型">
        <Choice
          name="处理类型"
          options={DISPOSAL}
          value={model.disposal}
          onChange={(v) => model.set('disposal', v)}
        />
      </Section>
      <Section title={type.heading} class="type-section">
        {model.disposal === '1' ? (
          <div
            class="cp-photo-area"
            role="button"
            aria-label="处理照片"
            onClick={() => void model.choosePhoto()}
          >
            {photo ? <img src={ctx.platform.media.displayUrl(photo.path)} alt="处理照片" /> : '添加照片'}
          </div>
        ) : model.disposal === '2' ? (
          <DateButton model={model} field="deadline" />
        ) : null}
      </Section>
      <BottomBar label="确定" busy={model.submit.busy()} onTap={() => void model.submit()} />
    </div>
  );
}

/**
 * The context goes to the model and also to the view, which needs the platform to turn a photo
 * path into an address an img element can show.
 */
export function startFeedback(ctx: PageContext): FeedbackForm {
  const model = new FeedbackForm(ctx);
  render(<FeedbackView model={model} ctx={ctx} />, ctx.root);
  return model;
}
