/*
 * Lets the player pick one suspect, one place and one object from picture tiles, for a suspicion
 * or a final accusation. Each tap fills one slot of a single choice state, and the trio is worked
 * out from that state on every render; while it is null, the confirm button stays disabled. The
 * page reports its result only through `aoTerminar`: the trio on confirming, null on back, cancel
 * or Escape. All three sections share one tile renderer, which hands back an item's own index and
 * not its position on screen.
 */
import { Foto } from '../kit/Foto';
import { comQuebras } from '../kit/silabas';
import { useEffect, useRef, useState } from 'react';
import { useAvisosAcimaDe } from '../kit/avisos';
import { BarraDoApp } from '../kit/BarraDoApp';
import { Tela } from '../kit/navegador';
import type { Caso } from '../cases/caso';
import { fotoLocalIdx, fotoObjetoIdx, fotoSuspeitoIdx } from '../cases/fotos';
import { chaveDe, TipoCarta } from '../engine/carta';
import { marcaDoItem, SELO_DA_MARCA, type EntradasDoBloquinho, type MarcaDoItem } from '../partida/telas/bloquinho';
import {
  escolhaVazia,
  localSelecionavel,
  ordemDosLocais,
  trioDaEscolha,
  type EscolhaDeTrio,
  type Trio,
} from '../partida/telas/trio';
import { ResumoDoTrio } from '../partida/telas/ResumoDoTrio';
import '../kit/botaoAcao.css';
import './FazerSuspeitaScreen.css';

export interface PropsDaSuspeita {
  caso: Caso;
  /** The places that may be named; null in an accusation. */
  quentes: readonly number[] | null;
  /**
   * Changes only the wording and the style of the intro line. Which places can be tapped depends
   * on `quentes` alone, so a caller has to pass the two in agreement.
   */
  acusacao: boolean;
  /** What the investigator's notepad says of each card (own, seen, pencilled), shown on the tiles. */
  anotacoes?: EntradasDoBloquinho;
  /** Closes the page with the trio, or null (cancel, back). */
  aoTerminar: (trio: Trio | null) => void;
}

/** The trio chooser with pictures: a page pushed over the match, every tile in view. */
export function FazerSuspeitaScreen({ caso, quentes, acusacao, anotacoes, aoTerminar }: PropsDaSuspeita) {
  // Holds indexes into the case's lists: `s` for suspects, `l` for places, `o` for objects.
  const [escolha, setEscolha] = useState<EscolhaDeTrio>(escolhaVazia);
  // Derived and not stored, so it cannot lag behind a new choice or a changed `quentes`.
  const trio = trioDaEscolha(escolha, quentes);
  // Replaces one slot and keeps the other two: with suspect 2 chosen, tapping place 4 gives s = 2,
  // l = 4. Tapping the chosen tile again writes the same index, so it does not clear the choice.
  const escolher = (campo: keyof EscolhaDeTrio, i: number) => setEscolha((e) => ({ ...e, [campo]: i }));
  const rodape = useRef<HTMLElement>(null);
  useAvisosAcimaDe(rodape);
  // Escape leaves the chooser as its back arrow does (a dialog above it takes Escape for itself).
  useEffect(() => {
    const aoTeclar = (e: KeyboardEvent) => {
      // `defaultPrevented` is how a layer above claims the key; without this check, one Escape
      // could close that layer and this page together.
      if (e.key === 'Escape' && !e.defaultPrevented) aoTerminar(null);
    };
    document.addEventListener('keydown', aoTeclar);
    // Must remove the same function that was added. Otherwise each new `aoTerminar` would leave an
    // older listener behind, still calling its outdated callback.
    return () => document.removeEventListener('keydown', aoTeclar);
  }, [aoTerminar]);
  // Without a notepad every mark is null, and the tiles then show no badge or mark class.
  const marca = (tipo: TipoCarta, i: number) => (anotacoes ? marcaDoItem(chaveDe(tipo, i), anotacoes) : null);

  return (
    <Tela className="suspeita">
      <BarraDoApp titulo={acusacao ? 'Acusação final' : 'Fazer suspeita'} voltar={() => aoTerminar(null)} />
      <p className={acusacao ? 'suspeita-linha suspeita-linha--acusacao' : 'suspeita-linha'}>
        {acusacao
          ? 'Essa é pra valer: errar tira você da disputa.'
          : 'Una as pistas e veja o que acontece. Local tem que estar 🔥 quente.'}
      </p>
      <div className="suspeita-secoes">
        <Secao
          emoji="👤"
          titulo="QUEM?"
          dica="Escolha um dos suspeitos."
          itens={caso.suspeitos.map((s, i) => ({
            i,
            texto: s.nome,
            foto: fotoSuspeitoIdx(caso.id, i),
            marca: marca(TipoCarta.suspeito, i),
          }))}
          escolhido={escolha.s}
          aoEscolher={(i) => escolher('s', i)}
        />
        <Secao
          emoji="📍"
          titulo="ONDE?"
          dica="Escolha um dos locais."
          itens={ordemDosLocais(caso.locais.length, quentes).map((i) => ({
            i,
            texto: caso.locais[i],
            foto: fotoLocalIdx(caso.id, i),
            // an accusation may name any place, and none of them is hot for it
            quente: quentes !== null && localSelecionavel(quentes, i),
            desligado: !localSelecionavel(quentes, i),
            marca: marca(TipoCarta.local, i),
          }))}
          escolhido={escolha.l}
          aoEscolher={(i) => escolher('l', i)}
        />
        <Secao
          emoji="🔍"
          titulo="COM O QUÊ?"
          dica="Escolha um dos objetos."
          itens={caso.objetos.map((o, i) => ({
            i,
            texto: o,
            foto: fotoObjetoIdx(caso.id, i),
            marca: marca(TipoCarta.objeto, i),
          }))}
          escolhido={escolha.o}
          aoEscolher={(i) => escolher('o', i)}
        />
      </div>
      <footer ref={rodape} className="suspeita-rodape">
        <ResumoDoTrio caso={caso} escolha={escolha} completo={trio !== null} />
        <button
          type="button"
          className="botao-confirmar"
          disabled={trio === null}
          onClick={() => trio && aoTerminar(trio)}
        >
          {acusacao ? 'CONFIRMAR ACUSAÇÃO' : 'CONFIRMAR SUSPEITA'}
        </button>
        <button type="button" className="botao-cancelar" onClick={() => aoTerminar(null)}>
          CANCELAR
        </button>
      </footer>
    </Tela>
  );
}

/**
 * One tile, fully worked out by the parent, so the section needs to know nothing of the case or of
 * the rule for hot places.
 */
interface ItemDaSecao {
  /** The item's index in its list (the places may be shown in another order). */
  i: number;
  texto: string;
  /**
   * Null draws the `SemFoto` icon in place of the picture.
   */
  foto: string | null;
  /**
   * Set for places only; the flame also requires that the tile is not disabled.
   */
  quente?: boolean;
  /**
   * Left undefined for suspects and objects, which keeps their buttons enabled.
   */
  desligado?: boolean;
  marca: MarcaDoItem | null;
}

/**
 * Keeps no state of its own: the lit tile follows `escolhido`, so a tap shows only once the parent
 * has stored it and rendered again.
 */
function Secao({
  emoji,
  titulo,
  dica,
  itens,
  escolhido,
  aoEscolher,
}: {
  emoji: string;
  titulo: string;
  dica: string;
  itens: ItemDaSecao[];
  /**
   * Compared with each item's `i`, not its position: if places appear in the order 3, 0, 1 and
   * this is 3, the first tile is lit. Null lights none.
   */
  escolhido: number | null;
  aoEscolher: (i: number) => void;
}) {
  return (
    <section className="suspeita-secao" aria-label={titulo}>
      <h2 className="suspeita-secao-titulo">
        <span aria-hidden="true">{emoji}</span> {titulo}
      </h2>
      <p className="suspeita-dica">{dica}</p>
      <div className="suspeita-grade">
        {itens.map((item) => {
          const classes = ['suspeita-tile'];
          if (item.i === escolhido) classes.push('suspeita-tile--escolhido');
          if (item.desligado) classes.push('suspeita-tile--desligado');
          // The mark's value becomes part of the class name, so renaming a mark also means
          // renaming its style.
          if (item.marca) classes.push(`suspeita-tile--${item.marca}`);
          // The badge over the picture is hidden from screen readers, so the same mark is repeated
          // as text after the name.
          return (
            <button
              key={item.i}
              type="button"
              className={classes.join(' ')}
              aria-pressed={item.i === escolhido}
              disabled={item.desligado}
              data-marca={item.marca ?? undefined}
              onClick={() => aoEscolher(item.i)}
            >
              <span className="suspeita-foto">
                {item.foto ? <Foto caminho={item.foto} width={80} height={80} loading="lazy" semFoto={<SemFoto />} /> : <SemFoto />}
                {item.quente && !item.desligado ? (
                  <span className="suspeita-fogo" aria-hidden="true">
                    🔥
                  </span>
                ) : null}
                {item.marca ? (
                  <span className="suspeita-selo" aria-hidden="true">
                    {SELO_DA_MARCA[item.marca]}
                  </span>
                ) : null}
              </span>
              <span className="suspeita-nome">{comQuebras(item.texto)}</span>
              {item.marca ? <span className="so-leitor">{` (${SELO_DA_MARCA[item.marca]})`}</span> : null}
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** The icon of a missing picture. */
export function SemFoto() {
  // Serves both items with no picture path and `Foto`, as its fallback. It is hidden from screen
  // readers because the tile already carries the name.
  return (
    <svg className="sem-foto" viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
      <path
        fill="currentColor"
        d="M21 5v11.17l-2-2V5H7.83l-2-2H19a2 2 0 0 1 2 2zM2.81 2.81 1.39 4.22 3 5.83V19a2 2 0 0 0 2 2h13.17l1.61 1.61 1.41-1.41L2.81 2.81zM5 19V7.83l7.07 7.07-1.07 1.35L9 13.5 6 17.5h9.17l1.5 1.5H5z"
      />
    </svg>
  );
}
