import { useEffect, useRef } from 'preact/hooks';
import type { AppChart, ChartOption } from '../charts';

/**
 * A chart drawn through the shared chart chunk, loaded only when a chart is first drawn. No
 * option takes away what was drawn.
 */
export function Chart(props: { option: ChartOption | null; class: string }) {
  const el = useRef<HTMLDivElement>(null);
  const drawn = useRef<AppChart | null>(null);
  useEffect(() => {
    const node = el.current;
    if (!node) return;
    const option = props.option;
    if (!option) {
      drawn.current?.dispose();
      drawn.current = null;
      return;
    }
    let current = true;
    void import('../charts').then(({ drawChart }) => {
      if (current) drawn.current = drawChart(node, option);
    });
    return () => {
      current = false;
    };
  }, [props.option]);
  return <div class={props.class} ref={el} />;
}
