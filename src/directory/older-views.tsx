/** Views of the older directory pages. */
import type { OlderCard } from './older';
import { ListArea, type ListState } from './ui';

/** Cards of two lines of two cells (or one line of two), each cell text with its icon. */
export function OlderCards(props: {
  state: ListState<OlderCard>;
  onOpen: (c: OlderCard) => void;
  centred?: boolean;
}) {
  const icons = ['kind-1', 'icon-person', 'icon-place', 'icon-length'];
  return (
    <ListArea
      state={props.state}
      row={(c, i) => (
        <div
          key={i}
          class={`dir-card older${props.centred ? ' centred' : ''}`}
          role="button"
          onClick={() => props.onOpen(c)}
        >
          {[0, 2].map((start) =>
            c.cells.length > start ? (
              <div key={start} class={props.centred ? 'line dir-cells' : 'line'}>
                {c.cells.slice(start, start + 2).map((t, k) => (
                  <span key={k} class="cell">
                    <i class={`dir-icon ${icons[start + k]}`} aria-hidden="true" />
                    {t}
                  </span>
                ))}
              </div>
            ) : null,
          )}
        </div>
      )}
    />
  );
}
