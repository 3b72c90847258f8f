/**
 * The top of every match screen (solo, and the table's phones): the bar with the log and the hand,
 * the case's question strip that opens the case, and the match's notice.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { BarraDoApp, IconeDaBarra } from '../../kit/BarraDoApp';
import { abrir } from '../../kit/navegador';
import type { Caso } from '../../cases/caso';
import type { FonteDaVista } from '../vista';
import { DialogoDoCaso } from './DialogosDaPartida';
import { FolhaDaMao } from './FolhaDaMao';
import { FolhaDoRegistro } from './FolhaDoRegistro';
import { QuadroDeAvisos } from './quadroDeAvisos';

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

/**
 * The match's notice. The one before it stays under it, dimmed; a question nobody answered
 * (`silencio`) stays under the next ones until the person acts (`minhaVez` ends) or for 6 s after
 * the next notice. The box stays the same element from notice to notice: a screen reader reads each
 * new text of its live region, and the box fades the new one in.
 */
export function AvisoDaPartida({ texto, silencio = false, minhaVez = false }: { texto: string | null; silencio?: boolean; minhaVez?: boolean }) {
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const [quadro] = useState(() => new QuadroDeAvisos(redesenhar));
  const caixa = useRef<HTMLParagraphElement>(null);
  useEffect(() => () => quadro.fechar(), [quadro]);
  useEffect(() => quadro.mostrar(texto === null ? null : { texto, silencio }), [quadro, texto, silencio]);
  useEffect(() => {
    if (texto && !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
      caixa.current?.animate?.([{ opacity: 0.35 }, { opacity: 1 }], { duration: 260, easing: 'ease-out' });
    }
  }, [texto]);
  const vez = useRef(minhaVez);
  useEffect(() => {
    if (vez.current && !minhaVez) quadro.pessoaAgiu();
    vez.current = minhaVez;
  }, [quadro, minhaVez]);
  if (!texto) return null;
  const { fixo, anterior } = quadro;
  return (
    <div className="status-quadro">
      <p ref={caixa} className={silencio ? 'status status--silencio' : 'status'} role="status">
        {texto}
      </p>
      {fixo && fixo.texto !== texto ? <p className="status-fixo">{fixo.texto}</p> : null}
      {anterior && anterior.texto !== fixo?.texto && anterior.texto !== texto ? <p className="status-anterior">{anterior.texto}</p> : null}
    </div>
  );
}
