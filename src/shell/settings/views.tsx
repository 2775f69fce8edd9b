/*
 * Gives the settings windows their common look: a title bar, a page around the content, and a form
 * built from a list of field specs. FormPage sits inside Page, which draws TitleBar, so each
 * window gets the same way back. Typed text lives in the input elements, not in component state,
 * and is read only at submit.
 */
import { render, type ComponentChildren, type JSX } from 'preact';
import { useRef } from 'preact/hooks';
import type { PageContext } from '../../app/page';
import type { Platform } from '../../platform';
import { BackIcon } from '../../ui/icons';
import '../shell.css';

/** Blue title bar with a back button that closes the window. */
export function TitleBar({ title, platform }: { title: string; platform: Platform }) {
  return (
    <header class="ui-bar rc-bar">
      <button
        type="button"
        class="back rc-back"
        aria-label="返回"
        onClick={() => platform.windows.current().close()}
      >
        <BackIcon size={22} />
        返回
      </button>
      <h1>{title}</h1>
      <span class="right rc-right-space" />
    </header>
  );
}

export function Page({
  title,
  platform,
  children,
}: {
  title: string;
  platform: Platform;
  children: ComponentChildren;
}) {
  return (
    <div>
      <TitleBar title={title} platform={platform} />
      <main class="rc-content">{children}</main>
    </div>
  );
}

/**
 * The name is also the list key, so it must be unique within one form.
 */
export interface FieldSpec {
  name: string;
  placeholder: string;
  type: 'text' | 'password' | 'tel' | 'email';
}

/** A form of plain fields and a "提交" button; what the user typed stays in the fields. */
export function FormPage({
  title,
  platform,
  fields,
  onSubmit,
}: {
  title: string;
  platform: Platform;
  fields: FieldSpec[];
  onSubmit: (values: string[]) => void;
}) {
  // One slot per field, by position. A ref survives redraws and causes none when it changes.
  const refs = useRef<(HTMLInputElement | null)[]>([]);
  return (
    <Page title={title} platform={platform}>
      <form
        class="rc-list"
        // The page checks what it needs itself, with its own toasts, not the browser's bubbles.
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault();
          // Values go out in the order of fields, so fields old and new arrive as [old, new]; a
          // slot without an element gives an empty string.
          onSubmit(fields.map((_f, i) => refs.current[i]?.value ?? ''));
        }}
      >
        {fields.map((f, i) => (
          <input
            key={f.name}
            name={f.name}
            class="rc-field"
            type={f.type}
            placeholder={f.placeholder}
            autocomplete={f.type === 'password' ? 'off' : undefined}
            ref={(el) => {
              // Preact passes null when the input is removed, which clears the slot.
              refs.current[i] = el;
            }}
          />
        ))}
        <button type="submit" class="rc-primary">
          提交
        </button>
      </form>
    </Page>
  );
}

export function mount(ctx: PageContext, view: JSX.Element): void {
  render(view, ctx.root);
}
