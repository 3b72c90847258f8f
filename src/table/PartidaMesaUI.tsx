/**
 * The match view of a table phone, the host's and every player's: the case, the notice, the
 * investigators, the places map and the notepad, and the two moves on this phone's own turn. It
 * draws a view of the match (what this investigator may know), so a phone that only receives
 * messages shows the same match as the table itself.
 */
import { useEffect, useRef } from 'react';
import { BarraDoApp, IconeDaBarra } from '../app/BarraDoApp';
import { botaoAcao } from '../app/botaoAcao';
import { Dialogo, abrir } from '../app/navegador';
import type { Caso } from '../cases/caso';
import type { Carta } from '../engine/carta';
import type { FonteDaVista, VistaDaPartida } from '../partida/vista';
import { BloquinhoDaPartida } from '../solo/BloquinhoDaPartida';
import { DialogoDaRefutacao } from '../solo/DialogosDaPartida';
import { FolhaDaMao } from '../solo/FolhaDaMao';
import { FolhaDoRegistro } from '../solo/FolhaDoRegistro';
import '../solo/PartidaScreen.css';
import '../solo/Placar.css';
import './PartidaMesaUI.css';

export interface PropsDaMesaUI {
  caso: Caso;
  vista: VistaDaPartida;
  /** The log sheet follows this source as it changes. */
  fonte: FonteDaVista;
  aviso: string | null;
  duvidas: ReadonlySet<string>;
  alternar: (chave: string) => void;
  /** A card is awaited from a person: the moves wait too. */
  esperando: boolean;
  interrogar: () => void;
  acusar: () => void;
  sair: () => void;
}

export function PartidaMesaUI({ caso, vista, fonte, aviso, duvidas, alternar, esperando, interrogar, acusar, sair }: PropsDaMesaUI) {
  const eu = vista.eu ?? -1;
  const euFora = vista.investigadores[eu]?.eliminado ?? false;
  const daVez = vista.investigadores[vista.vez];
  const minhaVez = vista.vez === eu && !euFora && !esperando;
  return (
    <div className="partida-vista">
      <BarraDoApp titulo={caso.titulo} voltar={sair}>
        <IconeDaBarra rotulo="Registro do caso" aoTocar={() => void abrir<void>(() => <FolhaDoRegistro fonte={fonte} />)}>
          📜
        </IconeDaBarra>
        <IconeDaBarra rotulo="Minhas cartas" aoTocar={() => void abrir<void>(() => <FolhaDaMao caso={caso} mao={vista.mao} />)}>
          🃏
        </IconeDaBarra>
      </BarraDoApp>
      <div className="partida-corpo">
        <button type="button" className="faixa-caso" onClick={() => void abrir<void>((fechar) => <DialogoDoCasoNaMesa caso={caso} fechar={() => fechar(null)} />)}>
          <span className="faixa-caso-pergunta">❓ {caso.pergunta}</span>
          <span className="faixa-caso-ler">ler o caso ›</span>
        </button>
        {aviso ? (
          <p key={aviso} className="status" role="status">
            {aviso}
          </p>
        ) : null}
        <FaixaDaMesa vista={vista} />
        <BloquinhoDaPartida caso={caso} vista={vista} marcas={duvidas} aoTocar={alternar} />
        <div className="mesa-folga" aria-hidden="true" />
      </div>
      {minhaVez ? (
        <footer className="partida-acoes">
          {botaoAcao('🔎', 'INTERROGAR', false, interrogar)}
          {botaoAcao('⚖️', 'ACUSAR', true, acusar)}
        </footer>
      ) : (
        <footer className="mesa-espera">{euFora ? 'Você caiu na acusação — segue refutando.' : `Vez de ${daVez?.nome ?? ''}…`}</footer>
      )}
    </div>
  );
}

/** The investigators, in index order: the one whose turn it is lit, the ones out struck through. */
function FaixaDaMesa({ vista }: { vista: VistaDaPartida }) {
  const faixa = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const chip = faixa.current?.children[vista.vez] as HTMLElement | undefined;
    chip?.scrollIntoView?.({ inline: 'center', block: 'nearest', behavior: 'smooth' });
  }, [vista.vez]);
  return (
    <div className="placar mesa-faixa" role="list" aria-label="Investigadores" ref={faixa}>
      {vista.investigadores.map((j, i) => (
        <div
          key={i}
          role="listitem"
          className={['placar-chip', i === vista.vez ? 'placar-chip--vez' : '', j.eliminado ? 'placar-chip--fora' : ''].join(' ')}
        >
          <span className="placar-nome">
            {j.nome}
            {i === vista.eu ? ' (você)' : ''}
          </span>
        </div>
      ))}
    </div>
  );
}

function DialogoDoCasoNaMesa({ caso, fechar }: { caso: Caso; fechar: () => void }) {
  return (
    <Dialogo
      titulo={caso.titulo}
      className="dialogo-caso"
      acoes={
        <button type="button" className="botao-texto" onClick={fechar}>
          VOLTAR PRA MESA
        </button>
      }
    >
      <p className="dialogo-caso-vinheta">{caso.vinheta}</p>
      <p className="dialogo-caso-pergunta">❓ {caso.pergunta}</p>
    </Dialogo>
  );
}

/** The card-shown dialog, opened after the current frame; returns at once. */
export function mostrarCartaDialog(caso: Caso, de: string, carta: Carta): void {
  setTimeout(() => {
    void abrir<void>((fechar) => (
      <DialogoDaRefutacao caso={caso} refutado={{ titulo: `${de} te mostrou, em segredo:`, carta, comNota: false }} fechar={() => fechar(null)} />
    ));
  }, 0);
}
