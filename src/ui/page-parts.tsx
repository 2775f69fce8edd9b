/**
 * View pieces every subsystem's pages share: the model hook, the title bar and the empty and
 * failure pictures. Each subsystem styles them under its own class prefix (`pb`, `cp`, `stat`…).
 * Server text goes in as Preact text only.
 */
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useReducer } from 'preact/hooks';

type Listen = (listener: () => void) => () => void;

/** Re-renders whenever the model reports a change (through `onChange` or `subscribe`). */
export function useModel(model: { onChange: Listen } | { subscribe: Listen }): void {
  const [, bump] = useReducer((n: number, _action: void) => n + 1, 0);
  useLayoutEffect(() => {
    const unsubscribe = 'onChange' in model ? model.onChange(() => bump()) : model.subscribe(() => bump());
    bump();
    return unsubscribe;
  }, [model]);
}

export interface HeaderProps {
  title: string;
  onBack: () => void;
  right?: ComponentChildren;
}

/** A title bar with the back arrow, under the class `<prefix>-header`. */
export function PageHeader(props: HeaderProps & { prefix: string }) {
  return (
    <header class={`${props.prefix}-header`}>
      <button class="back" aria-label="返回" onClick={props.onBack}>
        ‹
      </button>
      <h1>{props.title}</h1>
      <span class="right">{props.right}</span>
    </header>
  );
}

/** The picture an empty list shows instead of rows. */
export const EmptyPicture = (props: { prefix: string }) => (
  <div class={`${props.prefix}-empty`} role="img" aria-label="暂无数据">
    暂无数据
  </div>
);

/** The picture a list shows when its request failed or was refused. */
export const ErrorPicture = (props: { prefix: string }) => (
  <div class={`${props.prefix}-error`} role="img" aria-label="加载失败">
    加载失败
  </div>
);
