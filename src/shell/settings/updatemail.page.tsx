/*
 * Draws a one-field e-mail form and passes the typed text to the guarded e-mail submit, which
 * trims and checks it.
 */
import type { PageContext } from '../../app/page';
import { formSubmits } from './settings';
import { FormPage, mount } from './views';

export function start(ctx: PageContext): void {
  const submit = formSubmits(ctx.platform, ctx.service).email;
  mount(
    ctx,
    <FormPage
      title="修改Email"
      platform={ctx.platform}
      fields={[{ name: 'email', placeholder: '请输入新Email', type: 'email' }]}
      onSubmit={([email]) => void submit(email)}
    />,
  );
}
