/*
 * Draws a form with the old and the new password and passes both to the guarded password submit.
 */
import type { PageContext } from '../../app/page';
import { formSubmits } from './settings';
import { FormPage, mount } from './views';

export function start(ctx: PageContext): void {
  // Taken once per page start, so repeated taps meet the same single-flight guard.
  const submit = formSubmits(ctx.platform, ctx.service).password;
  mount(
    ctx,
    <FormPage
      title="修改密码"
      platform={ctx.platform}
      fields={[
        { name: 'old', placeholder: '请输入原密码', type: 'password' },
        { name: 'new', placeholder: '请输入新密码', type: 'password' },
      ]}
      onSubmit={([oldPassword, newPassword]) => void submit(oldPassword, newPassword)}
    />,
  );
}
