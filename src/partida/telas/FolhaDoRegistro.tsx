/*
 * Shows the match's log in a draggable drawer that stays live while open. The sheet subscribes to
 * `fonte`, so a new version redraws it, and the entries then pass through a list comparison to a
 * memoized list. Dragging changes the snap point, which decides whether the list is marked as
 * scrollable.
 */
import { memo, useState, useSyncExternalStore } from 'react';
import { Drawer } from 'vaul';
import { useCamada } from '../../kit/navegador';
import type { EntradaDoRegistro } from '../narrador';
import type { FonteDaVista } from '../vista';
import { useMesmaLista } from './estaveis';
import './FolhaDoRegistro.css';

/** The public log, newest first; it opens at 60 % of the screen and can be dragged up. */
export function FolhaDoRegistro({ fonte }: { fonte: FonteDaVista }) {
  const camada = useCamada();
  // The snapshot is the version number, not the view: a change to the log shows here only if
  // `versao` changes with it.
  useSyncExternalStore(fonte.assinar, () => fonte.versao);
  const [ponto, setPonto] = useState<number | string | null>(0.6);
  // Compares the two fields a line draws. A further field shown in the lines has to join this
  // comparison, or a change in it alone could go undrawn.
  const registro = useMesmaLista(fonte.vista.registro, (a, b) => a.texto === b.texto && a.silencio === b.silencio);
  // Stays below the hooks, since React needs them called in the same order on every render.
  if (!camada) return null;
  return (
    <Drawer.Root
      open={camada.aberta}
      onOpenChange={(aberta) => {
        // The drawer's open state belongs to the layer, so a drag or outside tap has to be passed
        // on to it; null means closed with no answer.
        if (!aberta) camada.fechar(null);
      }}
      snapPoints={[0.6, 1]}
      activeSnapPoint={ponto}
      setActiveSnapPoint={setPonto}
      fadeFromIndex={0}
    >
      <Drawer.Portal>
        <Drawer.Overlay className="folha-fundo" style={{ zIndex: camada.zIndex }} />
        <Drawer.Content
          className="folha registro-folha"
          aria-describedby={undefined}
          style={{ zIndex: camada.zIndex + 1, borderTopLeftRadius: 20, borderTopRightRadius: 20 }}
        >
          <Drawer.Handle className="folha-alca" />
          <Drawer.Title className="registro-titulo">📜 REGISTRO DO CASO — tudo que a mesa viu</Drawer.Title>
          <p className="registro-ordem">mais recente primeiro</p>
          <LinhasDoRegistro registro={registro} rolavel={ponto === 1} />
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** The lines, newest first, drawn again only when the log has changed. */
const LinhasDoRegistro = memo(function LinhasDoRegistro({ registro, rolavel }: { registro: readonly EntradaDoRegistro[]; rolavel: boolean }) {
  // Keys are taken before the reversal, so they are positions in the log, oldest first. Three
  // entries are drawn with keys 2, 1, 0; a fourth arrives on top as 3 and the others keep their
  // elements. `reverse` turns the new array made by `map`, leaving `registro` untouched.
  return (
    <ol className="registro-linhas" data-rolavel={rolavel ? 'sim' : 'nao'}>
      {registro.map((linha, i) => (
        <li key={i} className={linha.silencio ? 'registro-linha registro-linha--silencio' : 'registro-linha'}>
          · {linha.texto}
        </li>
      )).reverse()}
    </ol>
  );
});
