import { useLayoutEffect, useRef } from 'react';

/**
 * Put in a view: when the view first shows, the screen it is drawn in scrolls to its top. A view
 * that takes another's place on the same screen (the lobby's, the match's, the ending's) starts at
 * its top, however far the one before it was scrolled.
 */
export function NoTopo() {
  const marco = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const tela = marco.current?.closest('.tela');
    if (tela) tela.scrollTop = 0;
  }, []);
  return <span ref={marco} hidden />;
}
