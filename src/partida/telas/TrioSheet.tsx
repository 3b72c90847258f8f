import { useRef, useState } from 'react';
import { useAvisosAcimaDe } from '../../kit/avisos';
import { Folha, TituloDaFolha, abrir } from '../../kit/navegador';
import type { Caso } from '../../cases/caso';
import { chaveDe, TipoCarta } from '../../engine/carta';
import { marcaDoItem, SELO_DA_MARCA, type EntradasDoBloquinho } from './bloquinho';
import {
  escolhaVazia,
  localSelecionavel,
  ordemDosLocais,
  trioDaEscolha,
  type EscolhaDeTrio,
  type Trio,
} from './trio';
import { ResumoDoTrio } from './ResumoDoTrio';
import '../../kit/botaoAcao.css';
import './TrioSheet.css';

export interface PropsDoTrioSheet {
  caso: Caso;
  /** The places that may be named; null in an accusation (every place, all marked hot). */
  quentes: readonly number[] | null;
  titulo: string;
  /** What the investigator's notepad says of each card (own, seen, pencilled), shown on the chips. */
  anotacoes?: EntradasDoBloquinho;
  aoConfirmar: (trio: Trio) => void;
}

/** A chip's notepad mark after its text: one's own card, a card seen, a pencilled doubt. */
function selo(anotacoes: EntradasDoBloquinho | undefined, tipo: TipoCarta, i: number): string | null {
  const marca = anotacoes ? marcaDoItem(chaveDe(tipo, i), anotacoes) : null;
  return marca ? SELO_DA_MARCA[marca] : null;
}

/**
 * The compact trio chooser: text chips in three groups. Drawn inside a layer opened with
 * `abrir`; dragging it down or tapping outside closes it with null.
 */
export function TrioSheet({ caso, quentes, titulo, anotacoes, aoConfirmar }: PropsDoTrioSheet) {
  const [escolha, setEscolha] = useState<EscolhaDeTrio>(escolhaVazia);
  const trio = trioDaEscolha(escolha, quentes);
  const escolher = (campo: keyof EscolhaDeTrio, i: number) => setEscolha((e) => ({ ...e, [campo]: i }));
  const rodape = useRef<HTMLDivElement>(null);
  useAvisosAcimaDe(rodape);
  const itens = (tipo: TipoCarta, textos: readonly string[], ordem = textos.map((_, i) => i)) =>
    ordem.map((i) => ({ i, texto: textos[i], selo: selo(anotacoes, tipo, i) }));

  return (
    <Folha className="trio-folha">
      <div className="trio-folha-corpo">
        <TituloDaFolha className="trio-folha-titulo">{titulo}</TituloDaFolha>
        <GrupoDeChips
          legenda="QUEM?"
          itens={itens(
            TipoCarta.suspeito,
            caso.suspeitos.map((s) => s.nome),
          )}
          escolhido={escolha.s}
          aoEscolher={(i) => escolher('s', i)}
        />
        <GrupoDeChips
          legenda="COM QUÊ?"
          itens={itens(TipoCarta.objeto, caso.objetos)}
          escolhido={escolha.o}
          aoEscolher={(i) => escolher('o', i)}
        />
        <GrupoDeChips
          legenda="ONDE?"
          itens={itens(
            TipoCarta.local,
            caso.locais.map((l, i) => (localSelecionavel(quentes, i) ? `🔥 ${l}` : l)),
            ordemDosLocais(caso.locais.length, quentes),
          )}
          escolhido={escolha.l}
          desligado={(i) => !localSelecionavel(quentes, i)}
          aoEscolher={(i) => escolher('l', i)}
        />
      </div>
      <div ref={rodape} className="trio-folha-rodape">
        <ResumoDoTrio caso={caso} escolha={escolha} completo={trio !== null} />
        <button
          type="button"
          className="botao-confirmar"
          disabled={trio === null}
          onClick={() => trio && aoConfirmar(trio)}
        >
          CONFIRMAR
        </button>
      </div>
    </Folha>
  );
}

function GrupoDeChips({
  legenda,
  itens,
  escolhido,
  desligado = () => false,
  aoEscolher,
}: {
  legenda: string;
  /** The chips in the order shown: each item's index in its list, its text, its notepad mark. */
  itens: readonly { i: number; texto: string; selo: string | null }[];
  escolhido: number | null;
  desligado?: (i: number) => boolean;
  aoEscolher: (i: number) => void;
}) {
  return (
    <div className="trio-grupo" role="group" aria-label={legenda}>
      <h3 className="trio-legenda" aria-hidden="true">
        {legenda}
      </h3>
      <div className="trio-chips">
        {itens.map(({ i, texto, selo }) => (
          <button
            key={i}
            type="button"
            className={i === escolhido ? 'trio-chip trio-chip--escolhido' : 'trio-chip'}
            aria-pressed={i === escolhido}
            disabled={desligado(i)}
            onClick={() => aoEscolher(i)}
          >
            {texto}
            {selo ? <span className="trio-chip-selo">{` ${selo}`}</span> : null}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the trio sheet; resolves with the trio, or null when it is closed without one. */
export function escolherTrioNaFolha(
  caso: Caso,
  quentes: readonly number[] | null,
  titulo: string,
  anotacoes?: EntradasDoBloquinho,
): Promise<Trio | null> {
  return abrir<Trio>((fechar) => (
    <TrioSheet caso={caso} quentes={quentes} titulo={titulo} anotacoes={anotacoes} aoConfirmar={fechar} />
  ));
}
