/**
 * The player's table screen: sitting, the waiting room, the match as the host tells it, the end.
 * A thin view over `EntrarMesa`; leaving it drops this phone from the table.
 */
import { useSyncExternalStore } from 'react';
import { BarraDoApp } from '../kit/BarraDoApp';
import type { ContextoDoApp } from '../kit/contexto';
import { Tela, abrir } from '../kit/navegador';
import { EntrarMesa } from './entrarMesa';
import { SemConexao } from './SemConexao';
import { Caidos } from './PartidaMesaUI';
import { copiarDossie, FimUI } from './FimUI';
import { PartidaMesaUI } from './PartidaMesaUI';
import { promptsDaMesa } from './promptsDaMesa';
import { RadioUnico } from './radioUnico';
import '../kit/botaoAcao.css';
import './EntrarMesaScreen.css';
import { Giro } from '../kit/Giro';
import { DE_LONGE, digitalDe } from './digital';
import { useDistancia } from './useDistancia';

/** Sits at the table of that endpoint; resolves when the screen is closed. */
export async function abrirEntrarMesa(app: ContextoDoApp, nome: string, endpointId: string, nomeDaMesa: string | null = null): Promise<void> {
  // The prompts need the host and the host's constructor needs the prompts, so the prompts get a
  // function that reads this variable when it is called. Until the assignment after the
  // constructor, that function yields null.
  const { portas } = app;
  let host: EntrarMesa | null = null;
  const ativo = new EntrarMesa(
    {
      radio: new RadioUnico(portas.radio, portas.permissoes, portas.relogio),
      telaAcesa: portas.telaAcesa,
      conselheiro: app.conselheiro,
      marcas: {
        // The settings are asked for at each read, so nothing is loaded just by building the host.
        ler: async () => (await app.ajustes()).marcasDaMesa,
        // The write is not waited for and a failure is swallowed: the match goes on with the marks
        // in memory, and the caller is never told that they were not kept.
        gravar: (marcas) => void app.ajustes().then((a) => a.guardarMarcasDaMesa(marcas)).catch(() => {}),
      },
      chave: {
        ler: async () => (await app.ajustes()).chaveDaMesa,
        // As with the marks, a failed write is dropped silently; the cost is that a later read
        // does not find this key.
        gravar: (chave) => void app.ajustes().then((a) => a.guardarChaveDaMesa(chave)).catch(() => {}),
      },
    },
    promptsDaMesa(() => host),
    nome,
    endpointId,
    nomeDaMesa,
  );
  // From here on the prompts can reach the host. This has to come before the screen opens, since
  // its buttons start moves that may ask something.
  host = ativo;
  try {
    // Waits here for as long as the screen is open. The buttons that leave all go through `sair`,
    // which closes it with null.
    await abrir<void>((fechar) => <EntrarMesaScreen app={app} host={ativo} sair={() => fechar(null)} />);
  } finally {
    // Runs also when opening the screen throws, so the host is not left open behind a screen that
    // is gone. It is awaited, so the caller resumes only once the closing is over.
    await ativo.fechar();
  }
}

/** A seated phone's ending: the next case comes from the host, to this very chair. */
const PROXIMO_CASO_NA_MESA = '🪑 Você continua sentado: quando quem abriu a mesa tocar JOGAR DE NOVO, o próximo caso começa aqui.';
/**
 * Takes the place of the next-case line on the ending page when the host's situation is 'fechou',
 * as no next case can then be promised.
 */
const MESA_FECHOU_NO_FIM = 'A mesa fechou — a verdade fica aqui na tela.';

/**
 * Draws one of three pages from the host's current state: the ending, the match, or everything
 * that comes before a match. It keeps no state of its own; taps call the host, and the host's next
 * version brings the new page.
 */
export function EntrarMesaScreen({ app, host, sair }: { app: ContextoDoApp; host: EntrarMesa; sair: () => void }) {
  // The host is one object that changes in place, so React compares its version number instead: a
  // change that leaves `versao` as it was is not drawn by this subscription. `assinar` is passed
  // detached from the host, so it must work without its `this`.
  useSyncExternalStore(host.assinar, () => host.versao);
  // Used only in the lobby, but called before the early returns, because React needs the same
  // hooks in the same order on every render.
  const distancia = useDistancia(app);
  const tela = host.tela;
  const caso = host.caso;
  const vista = host.vista;
  // All three are needed. With the case or the ending absent, this falls through to the last page,
  // where 'fim' matches no named state and the searching line is drawn.
  if (tela === 'fim' && caso && vista.fim) {
    // `venceu` is an index into the investigators, or null when nobody solved it. It is compared
    // with null because 0 is a valid index: with `venceu` 0 and `vista.eu` 2, the page names
    // investigator 0 and `venci` is false.
    const { venceu, dossie } = vista.fim;
    return (
      <Tela className="partida partida--fim mesa-fim" vista="fim">
        <FimUI
          caso={caso}
          fim={vista.fim}
          vencedor={venceu === null ? null : (vista.investigadores[venceu]?.nome ?? null)}
          venci={venceu === vista.eu}
          nivel={vista.fim.nivel ?? undefined}
          copiar={() => copiarDossie(app.portas.areaDeTransferencia, dossie)}
          sair={sair}
        />
        <p className="mesa-fim-proximo" role="status">
          {host.situacao === 'fechou' ? MESA_FECHOU_NO_FIM : PROXIMO_CASO_NA_MESA}
        </p>
      </Tela>
    );
  }
  // The host itself serves as the log's source. The absent are passed as names alone, without
  // `entregar`, so a seated phone sees who dropped but gets no button to hand the chair to a bot.
  // A null `mesaId` leaves the fingerprint out.
  if (tela === 'jogo' && caso) {
    return (
      <Tela className="partida partida--partida" vista="jogo">
        <PartidaMesaUI
          caso={caso}
          vista={vista}
          fonte={host}
          duvidas={host.duvidas}
          alternar={(k) => host.alternarDuvida(k)}
          interrogar={() => void host.interrogar()}
          acusar={() => void host.acusar()}
          sair={sair}
          semConexao={host.semConexao}
          ausentes={host.ausentes.map((nome) => ({ nome }))}
          rotuloDaMesa={{ nome: host.transporte.mesaNome ?? 'Mesa', digital: host.transporte.mesaId === null ? null : digitalDe(host.transporte.mesaId) }}
        />
      </Tela>
    );
  }
  // The states are tried in order, and the last branch takes whatever is left. So 'conectando'
  // shares the search page: its text changes to “Sentando…”, while the tables found stay listed
  // and can be tapped. 'fechou' offers only the way out and hides the lost-connection notice,
  // whereas 'caiu' and 'recusado' can search again.
  return (
    <Tela className="sentar-tela" vista={tela}>
      <BarraDoApp titulo="Sentar numa mesa" voltar={sair} />
      <div className="sentar-corpo">
        {host.semConexao && tela !== 'fechou' ? <SemConexao /> : null}
        {tela === 'lobby' ? (
          <>
            {host.transporte.mesaNome ? <h2 className="sentar-nome-da-mesa">{host.transporte.mesaNome}</h2> : null}
            <p className="sentar-sentado">SENTADO. Esperando a mesa abrir a investigação…</p>
            {host.transporte.mesaId !== null ? (
              <p className="sentar-digital">
                Mesa <span className="sentar-mesa-digital">{digitalDe(host.transporte.mesaId)}</span> —{' '}
                {distancia?.amigoDe(host.transporte.mesaId) != null
                  ? `confira com os emojis “${DE_LONGE}” na tela de quem abriu a mesa.`
                  : 'confira com os emojis na tela de quem abriu a mesa.'}
              </p>
            ) : null}
            <p className="sentar-dica">
              Já dá pra jogar assim: quem abriu a mesa é quem começa, e as cadeiras que sobrarem viram investigadores-bot. Não precisa encher a mesa.
            </p>
            <ul className="mesa-cadeiras sentar-nomes" aria-label="Na mesa">
              {[...host.sentados.values()].map((nome, i) => (
                <li key={i} className="mesa-chip">
                  {nome}
                </li>
              ))}
            </ul>
            <Caidos nomes={host.ausentes} />
          </>
        ) : tela === 'fechou' ? (
          <div className="sentar-caiu" role="status">
            <p>A mesa fechou</p>
            <button type="button" className="botao-vermelho" onClick={sair}>
              Voltar pro início
            </button>
          </div>
        ) : tela === 'esperando' ? (
          <p className="sentar-procurando" role="status">
            <Giro pequeno />
            Quem abriu a mesa está confirmando que é você…
          </p>
        ) : tela === 'caiu' || tela === 'recusado' ? (
          <div className="sentar-caiu">
            <p>{tela === 'recusado' ? 'A mesa não deixou você sentar.' : 'Não consegui sentar nessa mesa.'}</p>
            <button type="button" className="botao-vermelho" onClick={() => host.procurarDeNovo()}>
              Procurar de novo
            </button>
          </div>
        ) : (
          <>
            <p className="sentar-procurando">
              <Giro pequeno />
              {tela === 'conectando' ? 'Sentando…' : 'Procurando mesas por perto…'}
            </p>
            {[...host.mesasAchadas].map(([id, nome]) => (
              <button key={id} type="button" className="sentar-mesa" onClick={() => host.sentarEm(id)}>
                <span aria-hidden="true">🕵️</span> {nome} <span className="sentar-mesa-digital">{digitalDe(id)}</span>
              </button>
            ))}
          </>
        )}
      </div>
    </Tela>
  );
}

