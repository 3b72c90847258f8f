/** The home screen's panel of tables open nearby, over the home radar. */
import { useSyncExternalStore } from 'react';
import { cardDeco } from '../kit/cardDeco';
import { paleta } from '../kit/paleta';
import { digitalDe } from './digital';
import type { MesaAchada } from './jogadorNearby';
import type { RadarDaHome } from './radarDaHome';
import { ProcurandoMesas } from './ProcurandoMesas';
import './PainelRadar.css';

interface Props {
  radar: RadarDaHome;
  /**
   * Receives the whole table found, not just its endpoint, so the caller also has its name.
   */
  sentar: (achada: MesaAchada) => void;
  /** The friend whose table it is, for a table far away; null for a table near by. */
  deAmigo?: (endpointId: string) => string | null;
}

/**
 * Shows the radio notice, the searching line or the tables, in that order of precedence. Without
 * `deAmigo`, every table counts as near by.
 */
export function PainelRadar({ radar, sentar, deAmigo = () => null }: Props) {
  // The radar changes in place, so its version number is what tells React to draw again.
  useSyncExternalStore(radar.assinar, () => radar.versao);
  // Checked before the list, so tables the radar may still hold are not offered while the radio is
  // refused. The button asks the radar to turn on again, without waiting for the result.
  if (radar.semRadio) {
    return (
      <section className="radar-recusado" style={cardDeco({ borda: paleta.bordaNeutra })}>
        <p className="radar-recusado-titulo">📴  O rádio não foi liberado</p>
        <p className="radar-recusado-texto">Pra um celular enxergar o outro sem internet, o Pistarama precisa de Bluetooth e Localização ligados.</p>
        <button type="button" className="botao-vermelho" onClick={() => void radar.ligar()}>
          LIBERAR O RÁDIO
        </button>
      </section>
    );
  }
  const mesas = radar.mesas;
  if (mesas.length === 0) {
    return <ProcurandoMesas />;
  }
  // The endpoint is the key because two tables may carry the same name; the fingerprint beside the
  // name lets a person tell them apart.
  const cartao = (achada: MesaAchada, amigo: string | null) => (
    <button key={achada.endpointId} type="button" className="radar-mesa" onClick={() => sentar(achada)}>
      <span className="radar-mesa-emoji" aria-hidden="true">
        {amigo === null ? '🕵️' : '🌐'}
      </span>
      <span className="radar-mesa-textos">
        <span className="radar-mesa-linha">
          <span className="radar-mesa-nome">{achada.nome}</span>
          <span className="radar-mesa-digital">
            {digitalDe(achada.endpointId)}
          </span>
        </span>
        <span className="radar-mesa-toque">{amigo === null ? 'toque pra sentar' : `de ${amigo} · toque pra sentar`}</span>
      </span>
      <span className="radar-chevron" aria-hidden="true">
        ›
      </span>
    </button>
  );
  // Both filters ask the same question with opposite answers, so each table lands in exactly one
  // list as long as `deAmigo` answers consistently. For answers null, 'Bia', null, two tables are
  // near and one is far.
  const perto = mesas.filter((m) => deAmigo(m.endpointId) === null);
  const longe = mesas.filter((m) => deAmigo(m.endpointId) !== null);
  // An empty group is left out with its heading. The list is not empty here, so at least one group
  // is drawn.
  return (
    <>
      {perto.length > 0 ? (
        <section className="radar-mesas" aria-label="Mesas abertas aqui do lado">
          <h2 className="radar-titulo">MESAS ABERTAS AQUI DO LADO</h2>
          {perto.map((m) => cartao(m, null))}
        </section>
      ) : null}
      {longe.length > 0 ? (
        <section className="radar-mesas" aria-label="Mesas de amigos">
          <h2 className="radar-titulo">MESAS DE AMIGOS</h2>
          {longe.map((m) => cartao(m, deAmigo(m.endpointId)))}
        </section>
      ) : null}
    </>
  );
}
