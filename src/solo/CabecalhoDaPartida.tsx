/**
 * The top of every match screen (solo, and the table's phones): the bar with the log and the hand,
 * the case's question strip that opens the case, and the match's notice.
 */
import { BarraDoApp, IconeDaBarra } from '../app/BarraDoApp';
import { abrir } from '../app/navegador';
import type { Caso } from '../cases/caso';
import type { FonteDaVista } from '../partida/vista';
import { DialogoDoCaso } from './DialogosDaPartida';
import { FolhaDaMao } from './FolhaDaMao';
import { FolhaDoRegistro } from './FolhaDoRegistro';

/** The bar: the case's title, the way back, the log sheet (it follows `fonte`) and the hand sheet. */
export function BarraDaPartida({ caso, fonte, mao, voltar }: { caso: Caso; fonte: FonteDaVista; mao: readonly string[]; voltar: () => void }) {
  return (
    <BarraDoApp titulo={caso.titulo} voltar={voltar}>
      <IconeDaBarra rotulo="Registro do caso" aoTocar={() => void abrir<void>(() => <FolhaDoRegistro fonte={fonte} />)}>
        📜
      </IconeDaBarra>
      <IconeDaBarra rotulo="Minhas cartas" aoTocar={() => void abrir<void>(() => <FolhaDaMao caso={caso} mao={mao} />)}>
        🃏
      </IconeDaBarra>
    </BarraDoApp>
  );
}

/** The case's question; a tap opens the case, closed by `rotuloDeVolta`. */
export function FaixaDoCaso({ caso, rotuloDeVolta }: { caso: Caso; rotuloDeVolta: string }) {
  return (
    <button
      type="button"
      className="faixa-caso"
      onClick={() => void abrir<void>((fechar) => <DialogoDoCaso caso={caso} rotuloDeVolta={rotuloDeVolta} fechar={() => fechar(null)} />)}
    >
      <span className="faixa-caso-pergunta">❓ {caso.pergunta}</span>
      <span className="faixa-caso-ler">ler o caso ›</span>
    </button>
  );
}

/** The match's notice, keyed on its text: each new notice is a new element, announced afresh. */
export function AvisoDaPartida({ texto }: { texto: string | null }) {
  return texto ? (
    <p key={texto} className="status" role="status">
      {texto}
    </p>
  ) : null;
}
