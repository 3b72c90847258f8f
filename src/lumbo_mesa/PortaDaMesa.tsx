/**
 * The table door: what two phones need to find each other, the tables the radar sees, and the
 * table typed by name. Resolves with the chosen table, once the door's radar has let go of the
 * radio, or null when the player leaves.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { avisar } from '../kit/avisos';
import { BarraDoApp } from '../kit/BarraDoApp';
import { Tela, abrir } from '../kit/navegador';
import { digitalDe } from '../table/digital';
import type { MesaAchadaUI } from '../plataforma/radio';
import type { Relogio } from '../plataforma/relogio';
import { AVISO_DE_MESAS_IGUAIS, PortaDaMesaHost, type RadarDaPorta } from './portaDaMesa';
import '../kit/CampoDoDialogo.css';
import './PortaDaMesa.css';
import { Giro } from '../kit/Giro';

/**
 * Each option may be left out: without `deAmigo` every table counts as near by, and without
 * `esperar` the door opens with no wait running.
 */
export interface OpcoesDaPorta {
  /** The friend whose table it is, for a table far away; null for a table near by. */
  deAmigo?: (endpointId: string) => string | null;
  /** A friend's table to sit at as soon as it shows up (the friend called this phone to it). */
  esperar?: MesaAchadaUI;
  /** The clock of the wait for a named table; the system's by default. */
  relogio?: Relogio;
}

/**
 * `nativo`: the app on a phone, whose radio is Bluetooth's; in a browser the tables come through
 * the computer that serves the game, so the door says what a browser needs instead.
 */
export async function abrirPortaDaMesa(radar: RadarDaPorta, nome: string, nativo: boolean, opcoes: OpcoesDaPorta = {}): Promise<MesaAchadaUI | null> {
  let escolher: (achada: MesaAchadaUI) => void = () => {};
  const host = new PortaDaMesaHost(radar, nome, (achada) => escolher(achada), avisar, opcoes.relogio);
  if (opcoes.esperar) host.esperarMesa(opcoes.esperar);
  try {
    return await abrir<MesaAchadaUI>((fechar) => {
      escolher = fechar;
      return <PortaDaMesa host={host} nativo={nativo} sair={() => fechar(null)} deAmigo={opcoes.deAmigo ?? (() => null)} />;
    });
  } finally {
    await host.fechar();
  }
}

/**
 * The number is hidden from screen readers, which hear the heading's text alone.
 */
function Titulo({ n, texto }: { n: number; texto: string }) {
  return (
    <h2 className="porta-titulo">
      <span className="porta-numero" aria-hidden="true">
        {n}
      </span>
      {texto}
    </h2>
  );
}

function CartaoDaMesa({ achada, amigo, escolher }: { achada: MesaAchadaUI; amigo: string | null; escolher: () => void }) {
  return (
    <button type="button" className="porta-mesa" onClick={escolher}>
      <span aria-hidden="true">{amigo === null ? '🪑' : '🌐'}</span>
      <span className="porta-mesa-textos">
        <span className="porta-mesa-linha">
          <span className="porta-mesa-nome">{achada.nome}</span>
          <span className="porta-mesa-digital">
            {digitalDe(achada.endpointId)}
          </span>
        </span>
        <span className="porta-mesa-toque">{amigo === null ? 'toque pra sentar' : `de ${amigo} · toque pra sentar`}</span>
      </span>
      <span className="porta-chevron" aria-hidden="true">
        ›
      </span>
    </button>
  );
}

/** What two phones need to find each other, in the app and in a browser. */
const PRECISA = {
  app: {
    linhas: '· estar PERTO (mesma sala, ou de um cômodo pro outro)\n· com Bluetooth e Localização LIGADOS\n· e alguém já ter criado a mesa do outro lado',
    nota: 'Não precisa de internet. Não precisa estar no mesmo Wi-Fi (mas também não atrapalha se estiverem).',
    procurando: 'procurando… o Bluetooth leva até uns 30 segundos pra achar a mesa',
  },
  navegador: {
    linhas: '· estar no mesmo Wi-Fi, abrindo o endereço deste computador\n· e alguém já ter criado a mesa do outro lado',
    nota: 'Não precisa de internet nem de Bluetooth: no navegador, a mesa passa pelo computador que abriu o jogo.',
    procurando: 'procurando mesas neste Wi-Fi…',
  },
};

export function PortaDaMesa({
  host,
  nativo,
  sair,
  deAmigo,
}: {
  host: PortaDaMesaHost;
  nativo: boolean;
  sair: () => void;
  deAmigo: (endpointId: string) => string | null;
}) {
  const precisa = nativo ? PRECISA.app : PRECISA.navegador;
  useSyncExternalStore(host.assinar, () => host.versao);
  const [nome, setNome] = useState('');
  const perto = host.mesas.filter((m) => deAmigo(m.endpointId) === null);
  const longe = host.mesas.filter((m) => deAmigo(m.endpointId) !== null);
  useEffect(() => {
    void host.abrir();
  }, [host]);
  // what ENTRAR brought (the tables to tell apart, or the wait) is brought into view, below the field
  const resposta = useRef<HTMLDivElement>(null);
  const respondeu = host.iguais.length > 0 || host.esperando !== null;
  useEffect(() => {
    if (respondeu) resposta.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [respondeu, host.iguais.length]);
  return (
    <Tela className="porta-tela">
      <BarraDoApp titulo="Entrar numa mesa" voltar={sair} />
      <div className="porta-corpo">
        <div className="porta-caixa">
          <p className="porta-precisa">PRA JOGAR JUNTO, VOCÊS PRECISAM:</p>
          <p className="porta-linhas">{precisa.linhas}</p>
          <p className="porta-italico">{precisa.nota}</p>
        </div>
        <p>Achando a mesa, dá pra entrar de dois jeitos — use o mais fácil aí. O resultado é o mesmo:</p>
        <Titulo n={1} texto="A MESA APARECE AQUI" />
        <p className="porta-texto">Igual a uma rede de Wi-Fi: se alguém do seu lado criou a mesa, ela aparece nesta lista. É só tocar.</p>
        {host.semRadio ? (
          <div className="porta-caixa porta-caixa--aviso">
            <span aria-hidden="true">📴</span>
            <p>
              O celular não está procurando. Falta liberar Bluetooth e Localização pro jogo — nas permissões do app. Sem isso ele não consegue
              enxergar a mesa do seu amigo.
            </p>
          </div>
        ) : null}
        {host.semRadio || perto.length > 0 ? (
          perto.map((achada) => <CartaoDaMesa key={achada.endpointId} achada={achada} amigo={null} escolher={() => host.escolherDaLista(achada)} />)
        ) : (
          <p className="porta-procurando">
            <Giro pequeno />
            {precisa.procurando}
          </p>
        )}
        {longe.length > 0 ? (
          <section className="porta-amigos" aria-label="Mesas de amigos">
            <h3 className="porta-amigos-titulo">MESAS DE AMIGOS</h3>
            {longe.map((achada) => (
              <CartaoDaMesa key={achada.endpointId} achada={achada} amigo={deAmigo(achada.endpointId)} escolher={() => host.escolherDaLista(achada)} />
            ))}
          </section>
        ) : null}
        <Titulo n={2} texto="SEI O NOME DA MESA" />
        <p className="porta-texto">Quem criou diz o nome em voz alta, você digita aqui e entra assim que ela aparecer. Não precisa acertar maiúscula nem acento.</p>
        <form
          className="porta-linha"
          onSubmit={(e) => {
            e.preventDefault();
            host.esperarPor(nome);
          }}
        >
          <input
            className="campo-nome porta-campo"
            aria-label="nome da mesa"
            placeholder="nome da mesa"
            value={nome}
            enterKeyHint="go"
            autoComplete="off"
            spellCheck={false}
            onChange={(e) => setNome(e.target.value)}
          />
          <button type="submit" className="botao-cheio">
            ENTRAR
          </button>
        </form>
        <div ref={resposta}>
          {host.iguais.length > 0 ? (
            <section className="porta-caixa porta-caixa--aviso porta-iguais" aria-label="Mesas com o mesmo nome">
              <p role="alert">{AVISO_DE_MESAS_IGUAIS}</p>
              {host.iguais.map((achada) => (
                <CartaoDaMesa key={achada.endpointId} achada={achada} amigo={deAmigo(achada.endpointId)} escolher={() => host.escolherDaLista(achada)} />
              ))}
            </section>
          ) : null}
          {host.esperando !== null ? (
            <div className="porta-esperando">
              <Giro pequeno />
              <span>esperando a mesa "{host.esperando}" aparecer…</span>
              <button type="button" className="botao-texto" onClick={() => host.cancelarEspera()}>
                cancelar
              </button>
            </div>
          ) : null}
        </div>
      </div>
    </Tela>
  );
}
