import { useAlertaQuando } from '../kit/somEToque';
/**
 * The solo match screen: a thin view over `PartidaSolo`. It moves through the case opening, the
 * match and the ending; the sheets and dialogs it opens are layers of the navigator, so the system
 * back action closes the top one (and, on the match itself, closes the screen).
 */
import { fotosDoCaso, useFotosDoCaso } from '../kit/fotosAoAlcance';
import { useCallback, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { avisar, useAvisosAcimaDe } from '../kit/avisos';
import { botaoAcao } from '../kit/botaoAcao';
import type { ContextoDoApp } from '../kit/contexto';
import { Tela, abrir, useCamada } from '../kit/navegador';
import type { Caso } from '../cases/caso';
import { mancheteSolo, quemResolveu } from '../partida/desfecho';
import { BloquinhoDaPartida, useFolhaDoBloquinho } from '../partida/telas/BloquinhoDaPartida';
import { marcaDaVista } from '../partida/telas/deducaoDaVista';
import { useDeducaoDepois, useDetetiveLigado } from '../partida/telas/useBloquinhoDetetive';
import { abrirComoJoga, ajustesDoGuia, DialogoDoGuia } from './comoJoga';
import { AvisoDaPartida, BarraDaPartida, FaixaDoCaso } from '../partida/telas/CabecalhoDaPartida';
import { confirmarSaida, DialogoDaRefutacao } from '../partida/telas/DialogosDaPartida';
import { escolherRefutacao } from '../partida/telas/escolherRefutacao';
import { FazerSuspeitaScreen } from './FazerSuspeitaScreen';
import { FimDoCaso } from '../partida/telas/FimDoCaso';
import { PartidaSolo, type EscolhaDoGuia, type PromptsDaPartida, type SoloGuardado } from './partidaSolo';
import { Placar } from '../partida/telas/Placar';
import { TITULO_ACUSACAO, TITULO_INTERROGATORIO, type Trio } from '../partida/telas/trio';
import { escolherTrioNaFolha } from '../partida/telas/TrioSheet';
import { VinhetaDoCaso } from './VinhetaDoCaso';
import { SUA_VEZ } from '../partida/narrador';
import '../partida/telas/telaDaPartida.css';
import './PartidaScreen.css';

/** The solo match's words on leaving it while it runs. */
const SAIR_DA_PARTIDA = 'O caso fica sem solução e nada é guardado: o envelope vai embora fechado.';

/** Opens the solo match on a case, or goes on with a kept one; resolves when the screen is closed. */
export async function abrirPartida(app: ContextoDoApp, caso: Caso, retomar?: SoloGuardado): Promise<void> {
  const { portas } = app;
  // The prompts need the host (to know whether the screen is still shown) and the host needs them.
  let host: PartidaSolo | null = null;
  const prompts: PromptsDaPartida = {
    escolherTrio: ({ acusacao, quentes }) => {
      const anotacoes = host?.anotacoes;
      return host?.comFotos && fotosDoCaso(caso)
        ? abrir<Trio>((fechar) => (
            <FazerSuspeitaScreen caso={caso} quentes={quentes} acusacao={acusacao} anotacoes={anotacoes} aoTerminar={fechar} />
          ))
        : escolherTrioNaFolha(caso, quentes, acusacao ? TITULO_ACUSACAO : TITULO_INTERROGATORIO, anotacoes);
    },
    escolherRefutacao,
    mostrarRefutacao: async (refutado) => {
      await abrir<void>((fechar) => <DialogoDaRefutacao caso={caso} refutado={refutado} fechar={() => fechar(null)} />);
    },
    dialogoGuia: () => abrir<EscolhaDoGuia>((fechar) => <DialogoDoGuia escolher={fechar} />),
    abrirComoJoga,
    convidar: () => app.convidar(() => host !== null && !host.fechado),
  };
  const ativo = new PartidaSolo(
    caso,
    {
      telaAcesa: portas.telaAcesa,
      areaDeTransferencia: portas.areaDeTransferencia,
      ajustes: ajustesDoGuia(app),
      conselheiro: app.conselheiro,
      detetives: {
        nivelDosDetetives: async () => (await app.ajustes()).nivelDosDetetives,
        definirNivelDosDetetives: async (nivel) => (await app.ajustes()).definirNivelDosDetetives(nivel),
      },
      bloquinhoDetetive: app.bloquinhoDetetive,
      avisar,
      guardar: (partida) =>
        void app
          .ajustes()
          .then((ajustes) => (partida === null ? ajustes.descartarPartida('solo') : ajustes.guardarPartida('solo', partida)))
          .catch(() => {}),
    },
    prompts,
    { rng: portas.sorteio, relogio: portas.relogio, retomar },
  );
  host = ativo;
  let outra = false;
  try {
    // A running match asks before the back action leaves it; the opening and the ending leave at once.
    await abrir<void>(
      (fechar) => (
        <PartidaScreen
          host={ativo}
          sair={() => fechar(null)}
          jogarDeNovo={() => {
            outra = true;
            fechar(null);
          }}
        />
      ),
      () => ativo.tela !== 'partida' || confirmarSaida(SAIR_DA_PARTIDA),
    );
  } finally {
    void ativo.fechar();
  }
  // "JOGAR DE NOVO": the same case, a new envelope and a new deal, from its opening
  if (outra) await abrirPartida(app, caso);
}

/** The screen itself: the opening, the match or the ending, redrawn as a whole after every change. */
export function PartidaScreen({ host, sair, jogarDeNovo }: { host: PartidaSolo; sair: () => void; jogarDeNovo?: () => void }) {
  useSyncExternalStore(host.assinar, () => host.versao);
  const tela = host.tela;
  const vista = host.vista;
  const fotos = useFotosDoCaso(host.caso);
  return (
    <Tela className={`partida partida--${tela}`} vista={tela}>
      {tela === 'vinheta' ? (
        <VinhetaDoCaso host={host} sair={sair} />
      ) : tela === 'fim' && vista.fim ? (
        <FimDoCaso
          caso={host.caso}
          fim={vista.fim}
          comFotos={host.comFotos && fotos}
          titulo={mancheteSolo(host.resolvidoPorMim)}
          ganhou={host.resolvidoPorMim}
          linha={quemResolveu(host.quemResolveu, host.caso.suspeitos[vista.fim.envelope[0]].genero)}
          nivel={host.nivel}
          copiar={() => void host.copiarDossie()}
          sair={sair}
          jogarDeNovo={jogarDeNovo}
        />
      ) : (
        <PartidaEmJogo host={host} sair={sair} />
      )}
    </Tela>
  );
}

function PartidaEmJogo({ host, sair }: { host: PartidaSolo; sair: () => void }) {
  const { caso } = host;
  const voltar = useCamada()?.voltar ?? sair;
  const vista = host.vista;
  useAlertaQuando(host.mostraAcoes);
  const folha = useFolhaDoBloquinho(vista);
  const deduzindo = useDetetiveLigado();
  const deducao = useDeducaoDepois(deduzindo ? marcaDaVista(vista) : null, () => host.deducao);
  const tocar = useCallback((chave: string) => host.alternarMarca(chave), [host]);
  return (
    <div className="partida-vista">
      <BarraDaPartida caso={caso} fonte={host} mao={vista.mao} voltar={voltar} />

      <div className="partida-corpo">
        <FaixaDoCaso caso={caso} rotuloDeVolta="VOLTAR PRA INVESTIGAÇÃO" />

        {host.guiaAtivo ? (
          <FaixaDoGuia texto={host.textoGuia} aoFechar={() => void host.abrirDialogoGuia()} />
        ) : host.mostraAcoes ? (
          <p className="partida-sua-vez">{SUA_VEZ}</p>
        ) : null}

        {host.conselheiroNaMesa ? <CartaoDoConselho linhas={host.conselheiroFala ? host.conselho : null} /> : null}

        <AvisoDaPartida texto={host.aviso} silencio={vista.silencio} minhaVez={host.mostraAcoes} />

        <Placar investigadores={vista.investigadores} vez={vista.vez} eu={vista.eu} />

        <BloquinhoDaPartida caso={caso} {...folha} marcas={host.marcas} deducao={deducao} aoTocar={tocar} />
      </div>

      {host.mostraAcoes ? (
        <BarraDeAcoes>
          {botaoAcao('🔎', 'INTERROGAR', false, () => void host.interrogar())}
          {botaoAcao('⚖️', 'ACUSAR', true, () => void host.acusar())}
        </BarraDeAcoes>
      ) : host.podeVerDesfecho ? (
        <BarraDeAcoes umBotao>{botaoAcao('⏩', 'VER O DESFECHO', false, () => host.verDesfecho())}</BarraDeAcoes>
      ) : null}
    </div>
  );
}

/** The action bar at the bottom; the notices stay above it. */
function BarraDeAcoes({ umBotao = false, children }: { umBotao?: boolean; children: ReactNode }) {
  const barra = useRef<HTMLElement>(null);
  useAvisosAcimaDe(barra);
  return (
    <footer ref={barra} className={umBotao ? 'partida-acoes partida-acoes--um' : 'partida-acoes'}>
      {children}
    </footer>
  );
}

/** The guidance banner: one line that opens on a tap; × opens the guidance dialog. */
function FaixaDoGuia({ texto, aoFechar }: { texto: string; aoFechar: () => void }) {
  const [aberta, setAberta] = useState(false);
  const alternar = () => setAberta((a) => !a);
  return (
    <div className={aberta ? 'guia-faixa dobra dobra--aberta' : 'guia-faixa dobra'} role="note" onClick={alternar}>
      <span className="guia-faixa-emoji" aria-hidden="true">
        💡
      </span>
      <p className="dobra-texto">{texto}</p>
      <Dobradica aberta={aberta} ler="Ler a orientação inteira" alternar={alternar} />
      <button
        type="button"
        className="guia-faixa-fechar"
        aria-label="Fechar orientações"
        onClick={(e) => {
          e.stopPropagation();
          aoFechar();
        }}
      >
        ×
      </button>
    </div>
  );
}

/**
 * The coach card: one line that opens on a tap. It keeps its line while the coach waits for the
 * person's turn (`linhas` null), so the board below does not move when it speaks or falls silent.
 */
function CartaoDoConselho({ linhas }: { linhas: readonly string[] | null }) {
  const [aberto, setAberto] = useState(false);
  const fala = linhas !== null && linhas.length > 0;
  const mostra = fala && aberto;
  const alternar = () => fala && setAberto((a) => !a);
  return (
    <section
      className={['conselho', 'dobra', mostra ? 'dobra--aberta' : '', fala ? '' : 'conselho--calado'].join(' ')}
      aria-label="Conselheiro"
      onClick={alternar}
    >
      <h2 className="conselho-titulo">🤖 Se eu fosse você…</h2>
      <div className="dobra-texto conselho-linhas">
        {linhas === null ? <p>na sua vez eu falo</p> : linhas.map((linha) => <p key={linha}>{linha}</p>)}
      </div>
      {fala ? (
        <Dobradica aberta={mostra} ler="Ler o conselho inteiro" alternar={alternar} />
      ) : (
        <span className="dobradica" aria-hidden="true" />
      )}
    </section>
  );
}

/** The small button that opens or folds a one-line card. */
function Dobradica({ aberta, ler, alternar }: { aberta: boolean; ler: string; alternar: () => void }) {
  return (
    <button
      type="button"
      className="dobradica"
      aria-expanded={aberta}
      aria-label={aberta ? 'Dobrar' : ler}
      onClick={(e) => {
        e.stopPropagation();
        alternar();
      }}
    >
      ▾
    </button>
  );
}
