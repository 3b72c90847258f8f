import { useState, useSyncExternalStore } from 'react';
import { Drawer } from 'vaul';
import { useCamada } from '../../kit/navegador';
import type { FonteDaVista } from '../vista';
import './FolhaDoRegistro.css';

/** The public log, newest first; it opens at 60 % of the screen and can be dragged up. */
export function FolhaDoRegistro({ fonte }: { fonte: FonteDaVista }) {
  const camada = useCamada();
  useSyncExternalStore(fonte.assinar, () => fonte.versao);
  const [ponto, setPonto] = useState<number | string | null>(0.6);
  if (!camada) return null;
  const linhas = [...fonte.vista.registro].reverse();
  return (
    <Drawer.Root
      open={camada.aberta}
      onOpenChange={(aberta) => {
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
          <ol className="registro-linhas" data-rolavel={ponto === 1 ? 'sim' : 'nao'}>
            {linhas.map((linha, i) => (
              <li key={linhas.length - i} className={linha.silencio ? 'registro-linha registro-linha--silencio' : 'registro-linha'}>
                · {linha.texto}
              </li>
            ))}
          </ol>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
