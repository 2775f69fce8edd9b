/** The one map's pictures drawn inline in its own controls and legend (see pictures.ts). */
import { h } from 'preact';
import { DRAWINGS, type PictureName } from './pictures';

export function Picture(props: { name: PictureName; mark?: string }) {
  const d = DRAWINGS[props.name];
  return (
    <svg
      class="om-picture"
      width={d.width}
      height={d.height}
      viewBox={`0 0 ${d.width} ${d.height}`}
      aria-hidden="true"
      data-om={props.mark}
    >
      {d.parts.map(([tag, attributes, text], i) => h(tag, { key: i, ...attributes }, text))}
    </svg>
  );
}
