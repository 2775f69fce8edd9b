/*
 * Draws a one-field phone form and passes the typed text to the guarded phone submit, which trims
 * and checks it.
 */
import type { PageContext } from '../../app/page';
import { formSubmits } from './settings';
import { FormPage, mount } from './views';

export function start(ctx: PageContext): void {
  const submit = formSubmits(ctx.platform, ctx.service).phone;
  mount(
    ctx,
    <FormPage
      title="修改手机号"
      platform={ctx.platform}
      fields={[{ name: 'tel', placeholder: '请输入新手机号', type: 'tel' }]}
      onSubmit={([tel]) => void submit(tel)}
    />,
  );
}
