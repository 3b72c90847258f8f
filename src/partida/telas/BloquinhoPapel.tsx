/*
 * Renders the notepad sheet as HTML, with the pen strokes drawn on small canvases over the words.
 * Each item's card key and the marks in the props give its state, which decides its classes,
 * symbols and strokes. A stroke first measures the text box it covers, then draws itself at that
 * size from a seed made of the key, so it keeps its shape between drawings. Taps go back to the
 * caller as card keys; nothing about the marks is stored here.
 */
import { memo, useLayoutEffect, useRef, useState } from 'react';
import type { Caso } from '../../cases/caso';
import { chaveDe, TipoCarta } from '../../engine/carta';
import { estadoDoItem, mesmoEstado, SELO_DA_MARCA, SIMBOLO, type EntradasDoBloquinho, type EstadoDoItem } from './bloquinho';
import { sementeDoTexto } from '../../engine/semente';
import { CirculoCaneta, FOLGA_DO_TRACO, RiscoCaneta } from './caneta';
import './manuscrita.css';
import './BloquinhoPapel.css';

export interface PropsDoBloquinho extends EntradasDoBloquinho {
  caso: Caso;
  rodada: number;
  /** Called with an item's card key when it is tapped. */
  aoTocar: (chave: string) => void;
  /** The lists to write, all three by default (a case with pictures has its places on the map). */
  tipos?: readonly TipoCarta[];
}

/**
 * Only says which lists are wanted; the order on paper comes from the sections below.
 */
const TODOS = [TipoCarta.suspeito, TipoCarta.objeto, TipoCarta.local];

/** The paper picture under the notepad. */
export const PAPEL = 'assets/img/papel.jpg';

/** The investigator's sheet of paper: every item written by hand, ticked, struck, circled, pencilled. */
export function BloquinhoPapel(props: PropsDoBloquinho) {
  const { caso, rodada, tipos = TODOS } = props;
  // Whole sections are dropped, never single items, so the positions inside a list stay those of
  // the case.
  const secoes = (
    [
      ['Suspeitos', TipoCarta.suspeito, caso.suspeitos.map((s) => s.nome)],
      ['Provas', TipoCarta.objeto, caso.objetos],
      ['Locais', TipoCarta.local, caso.locais],
    ] as const
  ).filter(([, tipo]) => tipos.includes(tipo));
  // The legend explains the circle only when the places are written on this sheet.
  const comLocais = tipos.includes(TipoCarta.local);
  return (
    <div className="bloquinho" style={{ backgroundImage: `url(/${PAPEL})` }}>
      <h2 className="bloquinho-titulo">Caso: {caso.titulo}</h2>
      <p className="bloquinho-rodada">rodada {rodada} — riscado = não é o envelope</p>
      {secoes.map(([nome, tipo, textos]) => (
        <section key={nome} className="bloquinho-secao">
          <h3 className="bloquinho-secao-titulo">{nome}:</h3>
          <div className="bloquinho-itens">
            {textos.map((texto, i) => {
              // The position in the case's list is the card's index: the third suspect has index
              // 2. Sorting or filtering the texts before this point would mark and report the
              // wrong cards.
              const chave = chaveDe(tipo, i);
              return <ItemDoBloquinho key={i} chave={chave} texto={texto} estado={estadoDoItem(chave, props)} aoTocar={props.aoTocar} />;
            })}
          </div>
        </section>
      ))}
      <p className="bloquinho-nota">
        {comLocais ? 'circulado = pista quente · ' : ''}
        {`${SIMBOLO.minha} = carta sua · toque num item pra anotar "${SIMBOLO.lapis}" a lápis (sua desconfiança)`}
      </p>
    </div>
  );
}

/**
 * The memo comparison below names each of these props by hand; one added here but not there would
 * change without the item being redrawn.
 */
interface PropsDoItem {
  chave: string;
  texto: string;
  estado: EstadoDoItem;
  aoTocar: (chave: string) => void;
}

/** One item, drawn again only when how it is marked changes. */
const ItemDoBloquinho = memo(function ItemDoBloquinho({ chave, texto, estado, aoTocar }: PropsDoItem) {
  // The flags are handled independently: an item both struck and circled gets two classes and two
  // canvases.
  const { minha, riscado, circulado, lapis, deduzido, noEnvelope } = estado;
  const classes = ['bloq-item'];
  if (riscado) classes.push('bloq-item--riscado');
  if (deduzido) classes.push('bloq-item--deduzido');
  if (circulado) classes.push('bloq-item--circulado');
  return (
    <button type="button" className={classes.join(' ')} aria-pressed={lapis} data-chave={chave} onClick={() => aoTocar(chave)}>
      <span className="bloq-alvo">
        <span className="bloq-texto">{texto}</span>
        {riscado ? <Traco tipo="risco" chave={chave} /> : null}
        {circulado ? <Traco tipo="circulo" chave={chave} /> : null}
      </span>
      {minha ? <span className="bloq-minha"> {SIMBOLO.minha}</span> : null}
      {deduzido ? <span className="bloq-deduzido"> {SELO_DA_MARCA.deduzida}</span> : null}
      {noEnvelope ? <span className="bloq-envelope"> {SELO_DA_MARCA.envelope}</span> : null}
      {lapis ? <span className="bloq-lapis"> {SIMBOLO.lapis}</span> : null}
    </button>
  );
}, (a, b) => a.chave === b.chave && a.texto === b.texto && a.aoTocar === b.aoTocar && mesmoEstado(a.estado, b.estado));

/**
 * A pen stroke over its parent (the item's text box), on a canvas a little larger than the box.
 * Redrawn only when its seed or the box's size changes.
 */
function Traco({ tipo, chave }: { tipo: 'risco' | 'circulo'; chave: string }) {
  const tela = useRef<HTMLCanvasElement>(null);
  // Null until the first measurement; width and height then count as 0 and nothing is drawn.
  const [tamanho, setTamanho] = useState<{ w: number; h: number } | null>(null);
  const semente = sementeDoTexto(chave);

  // A layout effect measures before the browser paints, so the stroke appears together with its
  // text.
  useLayoutEffect(() => {
    const alvo = tela.current?.parentElement;
    if (!alvo) return;
    const medir = () => {
      const w = alvo.offsetWidth;
      const h = alvo.offsetHeight;
      // Handing back the same object when the size is unchanged lets React skip the render, so a
      // repeated report of 120 by 24 costs no redraw.
      setTamanho((t) => (t && t.w === w && t.h === h ? t : { w, h }));
    };
    // Measured at once, because the observer's first report comes only later.
    medir();
    const observador = new ResizeObserver(medir);
    observador.observe(alvo);
    return () => observador.disconnect();
  }, []);

  const w = tamanho?.w ?? 0;
  const h = tamanho?.h ?? 0;
  useLayoutEffect(() => {
    const canvas = tela.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx || w === 0 || h === 0) return;
    const escala = window.devicePixelRatio || 1;
    const F = FOLGA_DO_TRACO;
    // Setting the size wipes the canvas and resets its transform, so it must come before the
    // scaling below. At a pixel ratio of 2, a box 100 wide gets (100 + 2F) × 2 device pixels;
    // rounding up keeps a fraction from being cut off.
    canvas.width = Math.ceil((w + 2 * F) * escala);
    canvas.height = Math.ceil((h + 2 * F) * escala);
    ctx.setTransform(escala, 0, 0, escala, 0, 0);
    ctx.clearRect(0, 0, w + 2 * F, h + 2 * F);
    // The origin moves to the text box's corner, so strokes are drawn in the box's own coordinates
    // and can overrun into the margin.
    ctx.translate(F, F);
    const traco = tipo === 'risco' ? new RiscoCaneta(semente) : new CirculoCaneta(semente);
    traco.desenhar(ctx, w, h);
  }, [tipo, semente, w, h]);

  // Shifted out by the margin on the left and top and widened by twice that, the canvas lines its
  // inner area up with the text.
  return (
    <canvas
      ref={tela}
      className="bloq-traco"
      aria-hidden="true"
      style={{
        left: -FOLGA_DO_TRACO,
        top: -FOLGA_DO_TRACO,
        width: w + 2 * FOLGA_DO_TRACO,
        height: h + 2 * FOLGA_DO_TRACO,
      }}
    />
  );
}
