/** The home screen's panel of tables open nearby, over the home radar. */
import { useSyncExternalStore } from 'react';
import { cardDeco } from '../app/cardDeco';
import { paleta } from '../app/paleta';
import type { MesaAchada } from './jogadorNearby';
import type { RadarDaHome } from './radarDaHome';
import './PainelRadar.css';
import { Giro } from '../app/Giro';

export function PainelRadar({ radar, sentar }: { radar: RadarDaHome; sentar: (mesa: MesaAchada) => void }) {
  useSyncExternalStore(radar.assinar, () => radar.versao);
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
    return (
      <p className="radar-procurando" role="status">
        <Giro pequeno />
        procurando mesas por perto…
      </p>
    );
  }
  return (
    <section className="radar-mesas" aria-label="Mesas abertas aqui do lado">
      <h2 className="radar-titulo">MESAS ABERTAS AQUI DO LADO</h2>
      {mesas.map((mesa) => (
        <button key={mesa.endpointId} type="button" className="radar-mesa" onClick={() => sentar(mesa)}>
          <span className="radar-mesa-emoji" aria-hidden="true">
            🕵️
          </span>
          <span className="radar-mesa-textos">
            <span className="radar-mesa-nome">{mesa.nome}</span>
            <span className="radar-mesa-toque">toque pra sentar</span>
          </span>
          <span className="radar-chevron" aria-hidden="true">
            ›
          </span>
        </button>
      ))}
    </section>
  );
}
