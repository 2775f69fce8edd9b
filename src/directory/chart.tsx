import { useEffect, useRef } from 'preact/hooks';
import type { ChartOption } from '../charts';

/** A chart drawn through the shared chart chunk, loaded only when a chart is first drawn. */
export function Chart(props: { option: ChartOption | null; class: string }) {
  const el = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = el.current;
    if (!node || !props.option) return;
    const option = props.option;
    void import('../charts').then(({ drawChart }) => drawChart(node, option));
  }, [props.option]);
  return <div class={props.class} ref={el} />;
}
