/*
 * Lays out the case's places as buttons whose look comes from the notepad entries. The map works
 * out a tile's state from those entries and passes it down with the photo and the hot flag; the
 * tile turns it into classes, one badge and a pencil mark. A tap only reports the card's key
 * through `aoTocar`, and the new look arrives with the next `entradas`.
 */
import { memo } from 'react';
import { Foto } from '../../kit/Foto';
import type { Caso } from '../../cases/caso';
import { fotoLocalIdx } from '../../cases/fotos';
import { chaveDe, TipoCarta } from '../../engine/carta';
import { estadoDoItem, mesmoEstado, SELO_DA_MARCA, SIMBOLO, type EntradasDoBloquinho, type EstadoDoItem } from './bloquinho';
import './MapaDeLocais.css';

/**
 * The places map: one tile per place, hot ones lit. A place known not to be in the envelope is
 * darkened and checked (one's own card says so: "sua"); a hand mark only pencils a "?" on it.
 * Each tile is drawn again only when what it shows changes.
 */
export function MapaDeLocais({
  caso,
  entradas,
  aoTocar,
}: {
  caso: Caso;
  entradas: EntradasDoBloquinho;
  /**
   * Keep the same function from render to render: the tiles compare it by identity, so a new one
   * redraws them all.
   */
  aoTocar: (chave: string) => void;
}) {
  return (
    <div className="mapa" aria-label="Mapa dos locais">
      {caso.locais.map((local, i) => {
        // The index in `caso.locais` identifies the place throughout: in the card key, the photo
        // and `quentes`.
        const chave = chaveDe(TipoCarta.local, i);
        return (
          <TileDoMapa
            key={i}
            chave={chave}
            nome={local}
            foto={fotoLocalIdx(caso.id, i)}
            quente={entradas.quentes.includes(i)}
            estado={estadoDoItem(chave, entradas)}
            aoTocar={aoTocar}
          />
        );
      })}
    </div>
  );
}

interface PropsDoTile {
  chave: string;
  nome: string;
  foto: string | null;
  quente: boolean;
  estado: EstadoDoItem;
  aoTocar: (chave: string) => void;
}

/**
 * The comparison passed to `memo` at the end lists the props by hand, so a prop added here must be
 * added there too, or its changes may not be drawn.
 */
const TileDoMapa = memo(function TileDoMapa({ chave, nome, foto, quente, estado, aoTocar }: PropsDoTile) {
  const { minha, riscado, lapis, deduzido, noEnvelope } = estado;
  // Any of these three rules the place out and darkens the tile. `noEnvelope` is left out, as it
  // marks the opposite finding and only brings its own badge.
  const certo = minha || riscado || deduzido;
  const classes = ['mapa-tile'];
  if (quente) classes.push('mapa-tile--quente');
  // Being ruled out wins over the pencil in the styling. With `riscado` and `lapis` both true, the
  // tile gets `mapa-tile--riscado` alone, though the pencil symbol is still drawn.
  if (certo) classes.push('mapa-tile--riscado');
  else if (lapis) classes.push('mapa-tile--lapis');
  // The pressed state follows the pencil mark only, and a ruled-out tile can still be tapped.
  // Among the badges the first match wins: own card, seen, deduced, then envelope.
  return (
    <button type="button" className={classes.join(' ')} aria-pressed={lapis} data-chave={chave} onClick={() => aoTocar(chave)}>
      {foto ? <Foto caminho={foto} width={240} height={180} loading="lazy" /> : null}
      {certo ? <span className="mapa-escuro" /> : null}
      {quente ? (
        <span className="mapa-fogo" aria-label="quente">
          {SIMBOLO.quente}
        </span>
      ) : null}
      {minha ? (
        <span className="mapa-check mapa-check--minha" aria-label="carta sua">
          {SELO_DA_MARCA.minha}
        </span>
      ) : riscado ? (
        <span className="mapa-check" aria-label="riscado">
          {SIMBOLO.vista}
        </span>
      ) : deduzido ? (
        <span className="mapa-check mapa-check--deduzido">{SELO_DA_MARCA.deduzida}</span>
      ) : noEnvelope ? (
        <span className="mapa-check mapa-check--envelope">{SELO_DA_MARCA.envelope}</span>
      ) : null}
      {lapis ? (
        <span className="mapa-lapis" aria-label="anotado a lápis">
          {SIMBOLO.lapis}
        </span>
      ) : null}
      <span className="mapa-nome">{nome}</span>
    </button>
  );
}, (a, b) => a.chave === b.chave && a.nome === b.nome && a.foto === b.foto && a.quente === b.quente && a.aoTocar === b.aoTocar && mesmoEstado(a.estado, b.estado));
