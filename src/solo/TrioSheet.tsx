/*
 * Lets the player pick one suspect, one object and one place, and hands the finished trio back as
 * a promise. escolherTrioNaFolha opens TrioSheet in a layer and gives it the layer's close
 * function as the confirm handler, so confirming is also what closes the sheet. The half-made
 * choice lives in the sheet's state as positions in the case's lists, and the chip groups only
 * draw it and report taps.
 */
import { useState } from 'react';
import { Folha, TituloDaFolha, abrir } from '../app/navegador';
import type { Caso } from '../cases/caso';
import { escolhaVazia, localSelecionavel, trioDaEscolha, type EscolhaDeTrio, type Trio } from './trio';
import '../app/botaoAcao.css';
import './TrioSheet.css';

export interface PropsDoTrioSheet {
  caso: Caso;
  /** The places that may be named; null in an accusation (every place, all marked hot). */
  quentes: readonly number[] | null;
  titulo: string;
  /**
   * Called only with a complete trio: the button is disabled, and its handler does nothing, while
   * the trio is null.
   */
  aoConfirmar: (trio: Trio) => void;
}

/**
 * The compact trio chooser: text chips in three groups. Drawn inside a layer opened with
 * `abrir`; dragging it down or tapping outside closes it with null.
 */
export function TrioSheet({ caso, quentes, titulo, aoConfirmar }: PropsDoTrioSheet) {
  const [escolha, setEscolha] = useState<EscolhaDeTrio>(escolhaVazia);
  // Worked out again on each render instead of being stored, so it cannot disagree with the choice
  // on screen.
  const trio = trioDaEscolha(escolha, quentes);
  // The updater form merges into the latest choice, so two quick taps in different groups are both
  // kept. The number is the position in the case's own array, so the lists must be shown unsorted
  // and unfiltered.
  const escolher = (campo: keyof EscolhaDeTrio, i: number) => setEscolha((e) => ({ ...e, [campo]: i }));

  return (
    <Folha className="trio-folha">
      <div className="trio-folha-corpo">
        <TituloDaFolha className="trio-folha-titulo">{titulo}</TituloDaFolha>
        <GrupoDeChips
          legenda="QUEM?"
          itens={caso.suspeitos.map((s) => s.nome)}
          escolhido={escolha.s}
          aoEscolher={(i) => escolher('s', i)}
        />
        <GrupoDeChips
          legenda="COM QUÊ?"
          itens={caso.objetos}
          escolhido={escolha.o}
          aoEscolher={(i) => escolher('o', i)}
        />
        <GrupoDeChips
          legenda="ONDE?"
          itens={caso.locais.map((l, i) => (localSelecionavel(quentes, i) ? `🔥 ${l}` : l))}
          escolhido={escolha.l}
          desligado={(i) => !localSelecionavel(quentes, i)}
          aoEscolher={(i) => escolher('l', i)}
        />
      </div>
      <div className="trio-folha-rodape">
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

/**
 * Holds no state: the pressed chip comes from escolhido, and null matches no index, so nothing is
 * pressed at first. Tapping the pressed chip sends the same index again and does not clear it.
 */
function GrupoDeChips({
  legenda,
  itens,
  escolhido,
  desligado = () => false,
  aoEscolher,
}: {
  legenda: string;
  itens: readonly string[];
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
        {itens.map((texto, i) => (
          <button
            key={i}
            type="button"
            className={i === escolhido ? 'trio-chip trio-chip--escolhido' : 'trio-chip'}
            aria-pressed={i === escolhido}
            disabled={desligado(i)}
            onClick={() => aoEscolher(i)}
          >
            {texto}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the trio sheet; resolves with the trio, or null when it is closed without one. */
export function escolherTrioNaFolha(caso: Caso, quentes: readonly number[] | null, titulo: string): Promise<Trio | null> {
  return abrir<Trio>((fechar) => <TrioSheet caso={caso} quentes={quentes} titulo={titulo} aoConfirmar={fechar} />);
}
