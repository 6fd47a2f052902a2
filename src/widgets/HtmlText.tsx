import { useLayoutEffect, useRef } from 'react';

/** Shows an already sanitised fragment; nodes are copied in, no HTML text is parsed again. */
export function HtmlText({ fragment, className }: { fragment: DocumentFragment; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    ref.current?.replaceChildren(fragment.cloneNode(true));
  }, [fragment]);
  return <div ref={ref} className={['html-text', className].filter(Boolean).join(' ')} />;
}
