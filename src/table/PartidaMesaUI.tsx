import type { FilaDeDialogos } from '../kit/filaDeDialogos';
import { useAlertaQuando } from '../kit/somEToque';
/**
 * The match view of a table phone, the host's and every player's: the case, the notice, the
 * investigators, the places map and the notepad, and the two moves on this phone's own turn. It
 * draws a view of the match (what this investigator may know), so a phone that only receives
 * messages shows the same match as the table itself.
 */
import { botaoAcao } from '../kit/botaoAcao';
import { abrir } from '../kit/navegador';
import type { Caso } from '../cases/caso';
import type { Carta } from '../engine/carta';
import { esperaNaMesa, mostrouEmSegredo } from '../partida/narrador';
import type { FonteDaVista, VistaDaPartida } from '../partida/vista';
import { avisar } from '../kit/avisos';
import { BloquinhoDaPartida, useFolhaDoBloquinho } from '../partida/telas/BloquinhoDaPartida';
import { useAcaoFixa } from '../partida/telas/estaveis';
import { AVISO_DEDUCAO_MS } from '../partida/telas/deducaoDaVista';
import { useBloquinhoDetetive } from '../partida/telas/useBloquinhoDetetive';
import { AvisoDaPartida, BarraDaPartida, FaixaDoCaso } from '../partida/telas/CabecalhoDaPartida';
import { DialogoDaRefutacao } from '../partida/telas/DialogosDaPartida';
import '../partida/telas/telaDaPartida.css';
import { Placar } from '../partida/telas/Placar';
import './PartidaMesaUI.css';
import { SemConexao } from './SemConexao';

export interface PropsDaMesaUI {
  caso: Caso;
  vista: VistaDaPartida;
  /** The log sheet follows this source as it changes. */
  fonte: FonteDaVista;
  duvidas: ReadonlySet<string>;
  alternar: (chave: string) => void;
  interrogar: () => void;
  acusar: () => void;
  sair: () => void;
  /**
   * The phones away now; on the host's own screen each with the way to hand its chair to a bot,
   * and (`demora`) a person the match has waited for long, phone there or not.
   */
  ausentes?: readonly { nome: string; entregar?: () => void; demora?: boolean }[];
  /** This phone's own link to the table is down, and it is looking for the table. */
  semConexao?: boolean;
  /** The table played at: its name and, on a seated phone, its fingerprint. */
  rotuloDaMesa: { nome: string; digital: string | null };
}

export function PartidaMesaUI({ caso, vista, fonte, duvidas, alternar, interrogar, acusar, sair, ausentes = [], semConexao = false, rotuloDaMesa }: PropsDaMesaUI) {
  useAlertaQuando(vista.minhaVez);
  const detetive = useBloquinhoDetetive(caso, vista);
  const folha = useFolhaDoBloquinho(vista);
  const tocar = useAcaoFixa((chave: string) => {
    const porque = detetive?.explicar(chave);
    if (porque) avisar(porque, AVISO_DEDUCAO_MS);
    else alternar(chave);
  });
  return (
    <div className="partida-vista">
      <BarraDaPartida caso={caso} fonte={fonte} mao={vista.mao} voltar={sair} />
      <div className="partida-corpo">
        <p className="mesa-da-partida">
          <span aria-hidden="true">🪑</span>
          <span className="mesa-da-partida-nome">{rotuloDaMesa.nome}</span>
          {rotuloDaMesa.digital !== null ? <span className="mesa-da-partida-digital">{rotuloDaMesa.digital}</span> : null}
        </p>
        <FaixaDoCaso caso={caso} rotuloDeVolta="VOLTAR PRA MESA" />
        {semConexao ? <SemConexao /> : null}
        <AvisoDaPartida texto={vista.aviso} silencio={vista.silencio} minhaVez={vista.minhaVez} />
        {ausentes.map(({ nome, entregar, demora }) => (
          <div key={nome} className="mesa-ausente" role="status">
            <span>{demora ? demoraTexto(nome) : caiuTexto(nome)}</span>
            {entregar ? (
              <button type="button" className="botao-texto" onClick={entregar}>
                passar pra um bot
              </button>
            ) : null}
          </div>
        ))}
        <Placar investigadores={vista.investigadores} vez={vista.vez} eu={vista.eu} marcarEu comCartas={false} />
        <BloquinhoDaPartida caso={caso} {...folha} marcas={duvidas} deducao={detetive?.deducao ?? null} aoTocar={tocar} />
        <div className="mesa-folga" aria-hidden="true" />
      </div>
      {vista.minhaVez ? (
        <footer className="partida-acoes">
          {botaoAcao('🔎', 'INTERROGAR', false, interrogar)}
          {botaoAcao('⚖️', 'ACUSAR', true, acusar)}
        </footer>
      ) : (
        <footer className="mesa-espera">
          {esperaNaMesa(vista)}
        </footer>
      )}
    </div>
  );
}

/** Told of a phone whose link to the table dropped, on every other phone. */
export const caiuTexto = (nome: string) => `📵 ${nome} caiu — esperando voltar`;

/** Told on the host's phone of a person the match has waited for long. */
export const demoraTexto = (nome: string) => `⏳ ${nome} está demorando`;

/** The lobby's lines of the phones that dropped and are awaited. */
export function Caidos({ nomes }: { nomes: readonly string[] }) {
  return (
    <>
      {nomes.map((nome) => (
        <p key={nome} className="mesa-ausente" role="status">
          {caiuTexto(nome)}
        </p>
      ))}
    </>
  );
}

/** The card-shown dialog, opened once the step that showed the card is over; returns at once. */
export function mostrarCartaDialog(caso: Caso, de: string, carta: Carta, fila?: FilaDeDialogos): void {
  const mostrar = () =>
    abrir<void>((fechar) => (
      <DialogoDaRefutacao caso={caso} refutado={{ titulo: mostrouEmSegredo(de), carta, comNota: false }} fechar={() => fechar(null)} />
    ));
  queueMicrotask(() => void (fila ? fila.abrir(mostrar) : mostrar()));
}
