/*
 * Draws the settings window: the signed-in user's card, one button per settings entry, the version
 * text and the log-out button. The page keeps no state of its own. The card comes from storage,
 * and the taps go straight to openEntry and logOut, which work on the platform's windows.
 */
import { ForwardIcon } from '../../ui/icons';
import type { PageContext } from '../../app/page';
import { APP_VERSION, SETTINGS_ENTRIES, logOut, openEntry, userCard } from './settings';
import { Page, mount } from './views';

export function start(ctx: PageContext): void {
  const { platform } = ctx;
  // Read once, before drawing: a phone number changed in another window shows here only after this
  // page starts again.
  const card = userCard(platform);
  mount(
    ctx,
    <Page title="设置" platform={platform}>
      <section class="rc-card rc-user">
        <div class="rc-river-name rc-user-name">{card.name}</div>
        <div class="rc-muted rc-user-duty">{card.duty}</div>
        <div class="rc-muted rc-user-area">{card.area}</div>
        <div class="rc-muted rc-user-tel">{card.tel}</div>
      </section>
      <div class="rc-list">
        {SETTINGS_ENTRIES.map((entry) => (
          <button type="button" class="rc-item" key={entry.id} onClick={() => openEntry(platform, entry)}>
            <span>{entry.label}</span>
            <ForwardIcon size={16} class="rc-muted" />
          </button>
        ))}
        <button type="button" class="rc-item" hidden>
          <span>无人机巡河</span>
        </button>
        <button type="button" class="rc-item" hidden>
          <span>切换版本</span>
        </button>
        <div class="rc-item">
          <span>当前版本</span>
          <span class="rc-muted">{APP_VERSION}</span>
        </div>
      </div>
      <button type="button" class="rc-bottom" onClick={() => logOut(platform)}>
        退出登录
      </button>
    </Page>,
  );
}
