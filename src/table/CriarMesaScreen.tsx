/**
 * The host's table screen: the lobby while the table fills, then the match and its end. A thin
 * view over `CriarMesa`; leaving it closes the table for every phone.
 */
import { EscolhaDoNivel } from '../partida/telas/EscolhaDoNivel';
import * as Switch from '@radix-ui/react-switch';
import { useSyncExternalStore } from 'react';
import { BarraDoApp } from '../kit/BarraDoApp';
import { cardDeco } from '../kit/cardDeco';
import type { ContextoDoApp } from '../kit/contexto';
import { Tela, abrir, useCamada } from '../kit/navegador';
import { paleta } from '../kit/paleta';
import { arquivoDeCasos } from '../cases/arquivo';
import type { FonteDaVista } from '../partida/vista';
import type { ChaveDoConselheiro } from '../kit/conselheiro';
import { confirmarSaida } from '../partida/telas/DialogosDaPartida';
import { CriarMesa, type MesaDeJogoGuardada, INVESTIGADORES_MINIMOS } from './criarMesa';
import { copiarDossie, FimUI } from './FimUI';
import { Caidos, PartidaMesaUI } from './PartidaMesaUI';
import { promptsDaMesa } from './promptsDaMesa';
import { RadioUnico } from './radioUnico';
import { useDistancia } from './useDistancia';
import { DE_LONGE, digitalDe } from './digital';
import '../kit/botaoAcao.css';
import './CriarMesaScreen.css';
import type { Caso } from '../cases/caso';

/** Opens the host's table; resolves when the screen is closed (and the table with it). */
export async function abrirCriarMesa(
  app: ContextoDoApp,
  nome: string,
  nomeDaMesa: string,
  retomar?: { caso: Caso; guardada: MesaDeJogoGuardada },
): Promise<void> {
  const { portas } = app;
  // The prompts and the table need each other: `CriarMesa` takes the prompts in its constructor,
  // while the prompts look the table up through this variable. It starts as null and is read only
  // through the closure, so the prompts see the table once it is assigned below.
  let host: CriarMesa | null = null;
  const prompts = promptsDaMesa(() => host);
  const ativo = new CriarMesa(
    {
      radio: new RadioUnico(portas.radio, portas.permissoes, portas.relogio),
      telaAcesa: portas.telaAcesa,
      conselheiro: app.conselheiro,
      relogio: portas.relogio,
      sorteio: portas.sorteio,
      // Saving runs in the background and the match never waits for it. A null state discards the
      // stored match and any other value is stored, both in the 'mesa' slot. The empty catch means
      // that a failure to load or write the settings leaves the game running, just without that
      // save.
      guardar: (guardada) =>
        void app
          .ajustes()
          .then((ajustes) => (guardada === null ? ajustes.descartarPartida('mesa') : ajustes.guardarPartida('mesa', guardada)))
          .catch(() => {}),
    },
    prompts,
    nome,
    nomeDaMesa,
    retomar,
  );
  // From here on the prompts' closure returns the table instead of null. The code below keeps
  // using `ativo`, whose type is never null.
  host = ativo;
  // The second argument of `abrir` decides whether the screen may be left. It gives true at once
  // with no `mesa` or when the view already has an end; otherwise the answer comes from the
  // confirmation dialog. The loose `!= null` matters because `ativo.vista?.fim` can be undefined
  // as well as null.
  try {
    // Leaving while the match runs asks first; the lobby and the end view leave at once.
    await abrir<void>(
      (fechar) => <CriarMesaScreen app={app} host={ativo} sair={() => fechar(null)} />,
      // asked in the table's line of dialogs: the bots wait, and a card asked of the host comes after it
      () => !ativo.mesa || ativo.vista?.fim != null || prompts.dialogos.abrir(() => confirmarSaida(SAIR_DA_MESA)),
    );
  } finally {
    // Being in `finally`, this also closes the table when `abrir` rejects. It is awaited, so the
    // caller of `abrirCriarMesa` gets control back only after the closing has finished.
    await ativo.fechar();
  }
}

/** The host's words on leaving the table while its match runs. */
const SAIR_DA_MESA = 'A mesa fecha e os celulares sentados ficam sem a partida, no meio do caso.';

/**
 * Picks one of three screens from the host's state: the end, the running match or the lobby. It
 * holds no state of its own, so every change has to come through `host`.
 */
export function CriarMesaScreen({ app, host, sair: fecharJa }: { app: ContextoDoApp; host: CriarMesa; sair: () => void }) {
  // The host is one mutable object, so React can't notice its changes by itself. The returned
  // version is ignored; what counts is that a new `versao` redraws the screen. A host field that
  // changes without a new version stays stale here. `assinar` is passed detached from `host`, so
  // it must work without its `this`.
  useSyncExternalStore(host.assinar, () => host.versao);
  // the back arrow asks first while the match runs, like the system back
  const sair = useCamada()?.voltar ?? fecharJa;
  const vista = host.vista;
  const caso = host.caso;
  // The end has to be tested before the running match: a finished match still has a view and would
  // satisfy the next condition too.
  if (caso && vista?.fim) {
    // `venceu` is an index into `investigadores`, or null when nobody won, and the host is index
    // 0. With `venceu` 2 the screen gets the name at index 2 and `venci` false; with null it gets
    // no name and `venci` false. The level is passed on only if at least one investigator was a
    // bot.
    const { venceu, dossie } = vista.fim;
    return (
      <Tela className="partida partida--fim" vista="fim">
        <FimUI
          caso={caso}
          fim={vista.fim}
          vencedor={venceu === null ? null : vista.investigadores[venceu].nome}
          venci={venceu === 0}
          nivel={vista.investigadores.some((j) => j.bot) ? host.nivel : undefined}
          copiar={() => copiarDossie(app.portas.areaDeTransferencia, dossie)}
          sair={sair}
          jogarDeNovo={() => host.jogarDeNovo()}
        />
      </Tela>
    );
  }
  if (caso && vista) {
    // The `ausentes` list holds the absent seats first and then at most one slow player, marked
    // with `demora`. Both kinds offer the same way out, handing the seat to the bot by its index.
    return (
      <Tela className="partida partida--partida" vista="partida">
        <PartidaMesaUI
          caso={caso}
          vista={vista}
          fonte={fonteDaMesa(host)}
          duvidas={host.duvidas}
          alternar={(k) => host.alternarDuvida(k)}
          ausentes={[
            ...host.ausentes.map(({ indice, nome }) => ({ nome, entregar: () => void host.entregarAoBot(indice) })),
            ...(host.demorado ? [{ nome: host.demorado.nome, demora: true, entregar: () => void host.entregarAoBot(host.demorado!.indice) }] : []),
          ]}
          interrogar={() => void host.interrogar()}
          acusar={() => void host.acusar()}
          sair={sair}
          // its fingerprints stay in the lobby: a friend far away checks another one than the phones near it
          rotuloDaMesa={{ nome: host.transporte.nomeDaMesa, digital: null }}
        />
      </Tela>
    );
  }
  // A case alone isn't enough to leave the lobby, since it is chosen here while there is still no
  // view.
  return (
    <Tela className="mesa-lobby-tela" vista="lobby">
      <BarraDoApp titulo={host.transporte.nomeDaMesa} voltar={sair} />
      <Lobby app={app} host={host} conselheiro={app.conselheiro} chamarAmigos={() => void chamarAmigos(app, host.nomeDoAnfitriao)} />
    </Tela>
  );
}

/** The host's own view of the match, as the log sheet follows it. */
function fonteDaMesa(host: CriarMesa): FonteDaVista {
  return {
    // Getters read the host on each access, so whoever keeps this object follows the match as it
    // moves. Plain properties would freeze the values of the render that built it.
    get versao() {
      return host.versao;
    },
    // The assertion leans on the caller: `fonteDaMesa` is called only in the branch that has just
    // found a view.
    get vista() {
      return host.vista!;
    },
    assinar: host.assinar,
  };
}

/** The friends screen over the lobby, where an online friend is called to this table. */
async function chamarAmigos(app: ContextoDoApp, nome: string): Promise<void> {
  await app.abrirAmigos(nome);
}

/**
 * The lobby doesn't subscribe to the host. It is redrawn along with `CriarMesaScreen`, whose
 * subscription covers the seats, the radio state and the chosen case.
 */
function Lobby({ app, host, conselheiro, chamarAmigos }: { app: ContextoDoApp; host: CriarMesa; conselheiro: ChaveDoConselheiro; chamarAmigos: () => void }) {
  // The adviser is a separate store, so the host's version says nothing about it and it needs its
  // own subscription. The switch below calls `definir` and shows the new value once it comes back
  // through here.
  const ligado = useSyncExternalStore(conselheiro.assinar, () => conselheiro.ligado);
  const distancia = useDistancia(app);
  // friends far away reach the table by this phone's friend id, and check the fingerprint drawn from it
  const idDeLonge = distancia?.mesaNoAr != null ? distancia.endpointProprio() : null;
  const sentados = host.sentados;
  const n = sentados.length;
  // With a minimum of 4, one person seated leaves 3 chairs for bots, while 5 seated gives 0
  // instead of -1. The same number draws the bot chairs and fills the texts.
  const faltam = Math.max(0, INVESTIGADORES_MINIMOS - n);
  const digital = host.transporte.digital;
  // The fingerprint card appears if either line has something to show. The nearby line needs a
  // fingerprint and a working radio; the far one depends only on `idDeLonge`, so it can stand
  // alone above the radio warning.
  return (
    <div className="mesa-lobby">
      {(digital !== null && !host.semRadio) || idDeLonge !== null ? (
        <div className="mesa-digital" style={cardDeco({ raio: 14 })}>
          {digital !== null && !host.semRadio ? (
            <p className="mesa-digital-linha">
              Sua mesa: <span className="mesa-digital-emojis">{digital}</span>
            </p>
          ) : null}
          {idDeLonge !== null ? (
            <p className="mesa-digital-linha mesa-digital-linha--longe">
              {DE_LONGE} <span className="mesa-digital-emojis">{digitalDe(idDeLonge)}</span>
            </p>
          ) : null}
          <p className="mesa-digital-dica">
            {idDeLonge !== null
              ? 'Quem for sentar confere estes emojis ao lado do nome da mesa, na lista do celular — quem está perto, os de cima; amigos de longe, os “de longe”.'
              : 'Quem for sentar confere estes emojis ao lado do nome da mesa, na lista do celular.'}
          </p>
        </div>
      ) : null}
      {host.semRadio ? (
        <div className="mesa-sem-radio" role="alert">
          <p className="mesa-sem-radio-titulo">⚠️  A MESA NÃO ESTÁ NO AR</p>
          <p>O rádio do celular não foi liberado, então ninguém consegue te achar. Precisa de Bluetooth e Localização ligados.</p>
          <button type="button" className="botao-vermelho" onClick={() => void host.liberarRadio()}>
            LIBERAR E ABRIR A MESA
          </button>
        </div>
      ) : null}
      <h2 className="mesa-secao">CADEIRAS</h2>
      <ul className="mesa-cadeiras" aria-label="Cadeiras">
        {sentados.map(([assento, nome]) => (
          <li key={assento} className="mesa-chip">
            {assento === 0 ? '👑' : '🪑'} {nome}
          </li>
        ))}
        {Array.from({ length: faltam }, (_, i) => (
          <li key={`bot${i}`} className="mesa-chip mesa-chip--bot">
            🕵️ investigador-bot
          </li>
        ))}
      </ul>
      <Caidos nomes={host.assentosFora.map((a) => host.transporte.nomes.get(a) ?? `Jogador ${a}`)} />
      <p className="mesa-contagem" style={cardDeco({ raio: 14 })}>
        {n < INVESTIGADORES_MINIMOS
          ? `Dá pra começar AGORA com ${n} ${n === 1 ? 'pessoa' : 'pessoas'} — ${faltam === 1 ? 'o 1 lugar que falta vira investigador-bot' : `os ${faltam} lugares que faltam viram investigadores-bot`}. Não precisa esperar ninguém.`
          : `Mesa cheia: ${n} investigadores. Pode abrir.`}
      </p>
      {/* with a full table too: a bot plays the chair of anyone who leaves, at this level */}
      <EscolhaDoNivel nivel={host.nivel} escolher={(nivel) => host.escolherNivel(nivel)} />
      <p className="mesa-dica">Os amigos entram em "Sentar numa mesa" — celulares juntos, sem internet.</p>
      <button type="button" className="mesa-amigos" onClick={chamarAmigos}>
        🌐 CHAMAR AMIGOS DE LONGE
      </button>
      <h2 className="mesa-secao">O CASO</h2>
      <div className="mesa-casos" role="group" aria-label="O caso">
        {arquivoDeCasos.map((caso) => {
          // Compared by id, so an equal case held as another object is still marked. With no case
          // chosen the left side is undefined, nothing is marked, and the opening button below
          // stays disabled.
          const escolhido = host.caso?.id === caso.id;
          return (
            <button
              key={caso.id}
              type="button"
              aria-pressed={escolhido}
              className={escolhido ? 'mesa-caso mesa-caso--escolhido' : 'mesa-caso'}
              onClick={() => host.escolherCaso(caso)}
            >
              <span>{caso.titulo}</span>
              {escolhido ? <span className="mesa-caso-check" aria-hidden="true">✓</span> : null}
            </button>
          );
        })}
      </div>
      <div className="mesa-conselheiro" style={cardDeco({ borda: ligado ? paleta.bordaQuente : paleta.bordaQuieta, raio: 14 })}>
        <span aria-hidden="true">🤖</span>
        <span className="mesa-conselheiro-textos">
          <span id="rotulo-conselheiro-mesa" className="mesa-conselheiro-titulo">
            Conselheiro
          </span>
          <span className="mesa-conselheiro-status">
            {ligado ? 'ligado pra TODOS da mesa — cada um lê o próprio bloquinho' : 'desligado — investigação no seco'}
          </span>
        </span>
        <Switch.Root className="chave" checked={ligado} onCheckedChange={(v) => conselheiro.definir(v)} aria-labelledby="rotulo-conselheiro-mesa">
          <Switch.Thumb className="chave-bolinha" />
        </Switch.Root>
      </div>
      {/* always in reach below the long list of cases, saying which case it opens */}
      <div className="mesa-abrir-barra">
        <button type="button" className="botao-vermelho mesa-abrir" disabled={!host.caso} onClick={() => host.comecar()}>
          <span>{n < INVESTIGADORES_MINIMOS ? `ABRIR A INVESTIGAÇÃO (${n} + ${faltam} bot)` : `ABRIR A INVESTIGAÇÃO (${n} na mesa)`}</span>
          <span className="mesa-abrir-caso">{host.caso ? host.caso.titulo : 'escolha o caso na lista acima'}</span>
        </button>
      </div>
    </div>
  );
}
