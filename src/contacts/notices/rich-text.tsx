/**
 * Server rich text in a page, through the one sanitiser: only the pages that show a content
 * item's body import this module, so the other windows load no sanitiser.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import { resolveAgainst } from '../../shared/address';
import { renderRichText } from '../../shared/richtext';

/** Rich text of a content item: cleaned, content-server paths resolved, pictures at full width. */
export function RichText({ markup, base }: { markup: string; base: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (ref.current) renderRichText(ref.current, markup, { resolveAddress: resolveAgainst(base) });
  }, [markup, base]);
  return <div ref={ref} />;
}
