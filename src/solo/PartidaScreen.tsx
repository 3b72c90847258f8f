/**
 * The solo match screen: a thin view over `PartidaSolo`. It moves through the case opening, the
 * match and the ending; the sheets and dialogs it opens are layers of the navigator, so the system
 * back action closes the top one (and, on the match itself, closes the screen).
 */
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { avisar } from '../app/avisos';
import { BarraDoApp, IconeDaBarra } from '../app/BarraDoApp';
import { botaoAcao } from '../app/botaoAcao';
import type { ContextoDoApp } from '../app/contexto';
import { Tela, abrir, useCamada } from '../app/navegador';
import type { Caso } from '../cases/caso';
import { Espalhar } from '../lumbo_espalhar/espalhar';
import { BloquinhoPapel } from './BloquinhoPapel';
import { abrirComoJoga, ajustesDoGuia } from './comoJoga';
import { confirmarSaida, DialogoDaRefutacao, DialogoDoCaso, DialogoDoGuia, SAIR_DA_PARTIDA } from './DialogosDaPartida';
import { escolherRefutacao } from './escolherRefutacao';
import { FazerSuspeitaScreen } from './FazerSuspeitaScreen';
import { FimDoCaso } from './FimDoCaso';
import { FolhaDaMao } from './FolhaDaMao';
import { FolhaDoRegistro } from './FolhaDoRegistro';
import { MapaDeLocais } from './MapaDeLocais';
import { PartidaSolo, type EscolhaDoGuia, type PromptsDaPartida } from './partidaSolo';
import { Placar } from './Placar';
import { TITULO_ACUSACAO, TITULO_INTERROGATORIO, type Trio } from './trio';
import { escolherTrioNaFolha } from './TrioSheet';
import { VinhetaDoCaso } from './VinhetaDoCaso';
import './PartidaScreen.css';

/** Opens the solo match on a case; resolves when the screen is closed. */
export async function abrirPartida(app: ContextoDoApp, caso: Caso): Promise<void> {
  const { portas } = app;
  // The prompts need the host (to know whether the screen is still shown) and the host needs them.
  let host: PartidaSolo | null = null;
  const prompts: PromptsDaPartida = {
    escolherTrio: ({ acusacao, quentes }) =>
      host?.comFotos
        ? abrir<Trio>((fechar) => (
            <FazerSuspeitaScreen caso={caso} quentes={quentes} acusacao={acusacao} aoTerminar={fechar} />
          ))
        : escolherTrioNaFolha(caso, quentes, acusacao ? TITULO_ACUSACAO : TITULO_INTERROGATORIO),
    escolherRefutacao,
    mostrarRefutacao: async (refutado) => {
      await abrir<void>((fechar) => <DialogoDaRefutacao caso={caso} refutado={refutado} fechar={() => fechar(null)} />);
    },
    dialogoGuia: () => abrir<EscolhaDoGuia>((fechar) => <DialogoDoGuia escolher={fechar} />),
    abrirComoJoga,
    convidar: () => Espalhar.convidar(portas, () => host !== null && !host.fechado),
  };
  const ativo = new PartidaSolo(
    caso,
    {
      telaAcesa: portas.telaAcesa,
      areaDeTransferencia: portas.areaDeTransferencia,
      ajustes: ajustesDoGuia(app),
      conselheiro: app.conselheiro,
      avisar,
    },
    prompts,
    { rng: portas.sorteio, relogio: portas.relogio },
  );
  host = ativo;
  try {
    // A running match asks before the back action leaves it; the opening and the ending leave at once.
    await abrir<void>(
      (fechar) => <PartidaScreen host={ativo} sair={() => fechar(null)} />,
      () => ativo.tela !== 'partida' || confirmarSaida(SAIR_DA_PARTIDA),
    );
  } finally {
    void ativo.fechar();
  }
}

/** The screen itself: the opening, the match or the ending, redrawn as a whole after every change. */
export function PartidaScreen({ host, sair }: { host: PartidaSolo; sair: () => void }) {
  useSyncExternalStore(host.assinar, () => host.versao);
  const tela = host.tela;
  // Each view (opening, match, ending) starts at its top, however far the last one was scrolled.
  const marco = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const rolagem = marco.current?.closest('.tela');
    if (rolagem) rolagem.scrollTop = 0;
  }, [tela]);
  const vista = host.vista;
  return (
    <Tela className={`partida partida--${tela}`}>
      <span ref={marco} hidden />
      {tela === 'vinheta' ? (
        <VinhetaDoCaso host={host} sair={sair} />
      ) : tela === 'fim' && vista.fim ? (
        <FimDoCaso
          caso={host.caso}
          fim={vista.fim}
          comFotos={host.comFotos}
          resolvido={host.resolvidoPorMim}
          copiar={() => void host.copiarDossie()}
          sair={sair}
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
  return (
    <div className="partida-vista">
      <BarraDoApp titulo={caso.titulo} voltar={voltar}>
        <IconeDaBarra rotulo="Registro do caso" aoTocar={() => void abrir<void>(() => <FolhaDoRegistro fonte={host} />)}>
          📜
        </IconeDaBarra>
        <IconeDaBarra rotulo="Minhas cartas" aoTocar={() => void abrir<void>(() => <FolhaDaMao caso={caso} mao={vista.mao} />)}>
          🃏
        </IconeDaBarra>
      </BarraDoApp>

      <div className="partida-corpo">
        <button
          type="button"
          className="faixa-caso"
          onClick={() => void abrir<void>((fechar) => <DialogoDoCaso caso={caso} fechar={() => fechar(null)} />)}
        >
          <span className="faixa-caso-pergunta">❓ {caso.pergunta}</span>
          <span className="faixa-caso-ler">ler o caso ›</span>
        </button>

        {host.guiaAtivo ? (
          <div className="guia-faixa" role="note">
            <span className="guia-faixa-emoji" aria-hidden="true">
              💡
            </span>
            <p className="guia-faixa-texto">{host.textoGuia}</p>
            <button
              type="button"
              className="guia-faixa-fechar"
              aria-label="Fechar orientações"
              onClick={() => void host.abrirDialogoGuia()}
            >
              ×
            </button>
          </div>
        ) : null}

        {host.conselheiroFala ? (
          <section className="conselho" aria-label="Conselheiro">
            <h2 className="conselho-titulo">🤖 Se eu fosse você…</h2>
            {vista.conselho.map((linha) => (
              <p key={linha} className="conselho-linha">
                {linha}
              </p>
            ))}
          </section>
        ) : null}

        {host.aviso !== null ? (
          <p key={host.aviso} className="status" role="status">
            {host.aviso}
          </p>
        ) : null}

        <Placar vista={vista} />

        {host.comFotos ? (
          <MapaDeLocais caso={caso} vista={vista} marcas={host.marcas} aoTocar={(chave) => host.alternarMarca(chave)} />
        ) : (
          <BloquinhoPapel
            caso={caso}
            vistas={vista.vistas}
            minhas={new Set(vista.mao)}
            quentes={vista.quentes}
            rodada={vista.rodada}
            marcas={host.marcas}
            aoTocar={(chave) => host.alternarMarca(chave)}
          />
        )}
      </div>

      {host.mostraAcoes ? (
        <footer className="partida-acoes">
          {botaoAcao('🔎', 'INTERROGAR', false, () => void host.interrogar())}
          {botaoAcao('⚖️', 'ACUSAR', true, () => void host.acusar())}
        </footer>
      ) : null}
    </div>
  );
}
