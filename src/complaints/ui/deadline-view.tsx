/** The dispatch deadline form. */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { DeadlineForm } from '../matter-forms';
import { BottomBar, Header, Section, useModel } from './components';

/**
 * The target is shown read-only, so this form can change just the date. The date button shows
 * dateLabel from the model, and picking and submitting are both left to the model, whose results
 * are not awaited here.
 */
function DeadlineView({ model }: { model: DeadlineForm }) {
  useModel(model);
  return (
    <div class="cp-page cp-form">
      <Header title="交办督办" onBack={() => model.back()} />
      <Section title="交办对象:">
        <input type="text" class="target" readOnly placeholder="处理人名字" value={model.target} />
      </Section>
      <Section title="截至日期:">
        <button type="button" class="date deadline" onClick={() => void model.pickDate()}>
          {model.dateLabel}
        </button>
      </Section>
      <BottomBar label="确定" onTap={() => void model.submit()} />
    </div>
  );
}

/**
 * No load is started here; the form draws from what the model holds after construction.
 */
export function startDeadline(ctx: PageContext): DeadlineForm {
  const model = new DeadlineForm(ctx);
  render(<DeadlineView model={model} />, ctx.root);
  return model;
}
