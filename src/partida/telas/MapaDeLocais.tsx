import { Foto } from '../../kit/Foto';
import type { Caso } from '../../cases/caso';
import { fotoLocalIdx } from '../../cases/fotos';
import { chaveDe, TipoCarta } from '../../engine/carta';
import type { VistaDaPartida } from '../vista';
import type { Deducao } from '../../engine/deducao';
import { entradasDaVista, estadoDoItem, SELO_DA_MARCA, SIMBOLO } from './bloquinho';
import './MapaDeLocais.css';

/**
 * The places map: one tile per place, hot ones lit. A place known not to be in the envelope is
 * darkened and checked (one's own card says so: "sua"); a hand mark only pencils a "?" on it.
 */
export function MapaDeLocais({
  caso,
  vista,
  marcas,
  deducao = null,
  aoTocar,
}: {
  caso: Caso;
  vista: VistaDaPartida;
  marcas: ReadonlySet<string>;
  deducao?: Deducao | null;
  aoTocar: (chave: string) => void;
}) {
  const entradas = entradasDaVista(vista, marcas, deducao);
  return (
    <div className="mapa" aria-label="Mapa dos locais">
      {caso.locais.map((local, i) => {
        const chave = chaveDe(TipoCarta.local, i);
        const quente = vista.quentes.includes(i);
        const { minha, riscado, lapis, deduzido, noEnvelope } = estadoDoItem(chave, entradas);
        const certo = minha || riscado || deduzido;
        const foto = fotoLocalIdx(caso.id, i);
        const classes = ['mapa-tile'];
        if (quente) classes.push('mapa-tile--quente');
        if (certo) classes.push('mapa-tile--riscado');
        else if (lapis) classes.push('mapa-tile--lapis');
        return (
          <button
            key={i}
            type="button"
            className={classes.join(' ')}
            aria-pressed={lapis}
            data-chave={chave}
            onClick={() => aoTocar(chave)}
          >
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
            <span className="mapa-nome">{local}</span>
          </button>
        );
      })}
    </div>
  );
}
