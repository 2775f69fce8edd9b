/*
 * Shows lake inspection metrics as tables, one per card. The start function renders the model
 * before it sends the request, so the placeholder card is on screen until an answer replaces the
 * cards and the model reports the change.
 */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { TitleBar, useModel } from '../ui';
import { MetricsPage } from './metrics';

/**
 * A heading spans both columns because a section's lines hold at most two cells.
 */
function MetricsView({ page, onBack }: { page: MetricsPage; onBack: () => void }) {
  useModel(page);
  return (
    <div class="ui-page ct-page">
      <TitleBar title="巡查内容记录" onBack={onBack} />
      <div class="ct-scroll">
        {page.cards.map((card, i) => (
          <table class="ct-metric" key={i} data-card={i}>
            <tbody>
              {card.map((section) => [
                <tr key={section.heading}>
                  <th colSpan={2}>{section.heading}</th>
                </tr>,
                ...section.lines.map((line, k) => (
                  <tr key={`${section.heading}-${k}`}>
                    {line.map((cell, c) => (
                      <td key={c}>{cell}</td>
                    ))}
                  </tr>
                )),
              ])}
            </tbody>
          </table>
        ))}
      </div>
    </div>
  );
}

export function start(ctx: PageContext): void {
  // The wrapper calls the global fetch without a receiver, which browsers insist on.
  const page = new MetricsPage(ctx.platform, (input, init) => fetch(input, init));
  // The back icon closes the window, as a right swipe does.
  render(<MetricsView page={page} onBack={() => ctx.platform.windows.current().close()} />, ctx.root);
  void page.start();
}
