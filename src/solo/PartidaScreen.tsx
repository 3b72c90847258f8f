/**
 * The solo match screen: a thin view over `PartidaSolo`. It moves through the case opening, the
 * match and the ending; the sheets and dialogs it opens are layers of the navigator, so the system
 * back action closes the top one (and, on the match itself, closes the screen).
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Drawer } from 'vaul';
import { avisar } from '../app/avisos';
import { botaoAcao } from '../app/botaoAcao';
import { Dialogo, Folha, Tela, TituloDaFolha, abrir, useCamada } from '../app/navegador';
import type { Caso } from '../cases/caso';
import { fotoLocalIdx } from '../cases/fotos';
import { chaveDe, TipoCarta } from '../engine/carta';
import { Espalhar } from '../lumbo_espalhar/espalhar';
import { plataforma } from '../plataforma/plataforma';
import { BloquinhoPapel } from './BloquinhoPapel';
import { abrirComoJoga, guiaLigado, jaViuComoJoga, marcarViuComoJoga, setGuiaLigado } from './comoJoga';
import { conselheiro } from './conselheiro';
import { escolherRefutacao } from './escolherRefutacao';
import { FazerSuspeitaScreen, SetaVoltar } from './FazerSuspeitaScreen';
import { FimDoCaso } from './FimDoCaso';
import { PartidaSolo, type EscolhaDoGuia, type PromptsDaPartida, type Refutado } from './partidaSolo';
import { TITULO_ACUSACAO, TITULO_INTERROGATORIO, type Trio } from './trio';
import { escolherTrioNaFolha } from './TrioSheet';
import { VinhetaDoCaso } from './VinhetaDoCaso';
import './solo.css';

/** Opens the solo match on a case; resolves when the screen is closed. */
export async function abrirPartida(caso: Caso): Promise<void> {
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
    convidar: () => Espalhar.convidar(() => host !== null && !host.fechado),
  };
  const ativo = new PartidaSolo(
    caso,
    {
      telaAcesa: plataforma.telaAcesa,
      areaDeTransferencia: plataforma.areaDeTransferencia,
      ajustes: { guiaLigado, setGuiaLigado, jaViuComoJoga, marcarViuComoJoga },
      conselheiro,
      avisar,
    },
    prompts,
  );
  host = ativo;
  try {
    await abrir<void>((fechar) => <PartidaScreen host={ativo} sair={() => fechar(null)} />);
  } finally {
    ativo.fechar();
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
  return (
    <Tela className={`partida partida--${tela}`}>
      <span ref={marco} hidden />
      {tela === 'vinheta' ? (
        <VinhetaDoCaso host={host} sair={sair} />
      ) : tela === 'fim' ? (
        <FimDoCaso host={host} sair={sair} />
      ) : (
        <VistaDaPartida host={host} sair={sair} />
      )}
    </Tela>
  );
}

function VistaDaPartida({ host, sair }: { host: PartidaSolo; sair: () => void }) {
  const { caso, p, eu } = host;
  // The chip of the seat whose turn it is slides into view.
  const placar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const faixa = placar.current;
    const chip = faixa?.children[p.vez] as HTMLElement | undefined;
    if (!faixa || !chip) return;
    const esquerda = chip.offsetLeft - (faixa.clientWidth - chip.offsetWidth) / 2;
    faixa.scrollTo({ left: Math.max(0, esquerda), behavior: 'smooth' });
  }, [p.vez]);

  return (
    <div className="partida-vista">
      <header className="barra">
        <button type="button" className="barra-voltar" aria-label="Voltar" onClick={sair}>
          <SetaVoltar />
        </button>
        <h1 className="barra-titulo">{caso.titulo}</h1>
        <button
          type="button"
          className="barra-icone"
          aria-label="Registro do caso"
          title="Registro do caso"
          onClick={() => void abrir<void>(() => <FolhaDoRegistro host={host} />)}
        >
          📜
        </button>
        <button
          type="button"
          className="barra-icone"
          aria-label="Minhas cartas"
          title="Minhas cartas"
          onClick={() => void abrir<void>(() => <FolhaDaMao host={host} />)}
        >
          🃏
        </button>
      </header>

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
            {host.conselho.map((linha) => (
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

        <div className="placar" role="list" aria-label="Investigadores" ref={placar}>
          {p.jogadores.map((j) => (
            <div
              key={j.id}
              role="listitem"
              className={[
                'placar-chip',
                j.id === p.vez ? 'placar-chip--vez' : '',
                j.eliminado ? 'placar-chip--fora' : '',
              ].join(' ')}
            >
              <span className="placar-nome">{j.nome}</span>
              <span className="placar-cartas">{j.mao.length} cartas</span>
            </div>
          ))}
        </div>

        {host.comFotos ? (
          <MapaDeLocais host={host} />
        ) : (
          <BloquinhoPapel
            caso={caso}
            vistas={eu.vistas}
            minhas={new Set(eu.mao.map((c) => c.chave))}
            quentes={p.quentes}
            rodada={p.rodada}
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

/** The places map: one tile per place, hot ones lit, crossed ones darkened and checked. */
function MapaDeLocais({ host }: { host: PartidaSolo }) {
  const { caso, p, eu, marcas } = host;
  return (
    <div className="mapa" aria-label="Mapa dos locais">
      {caso.locais.map((local, i) => {
        const chave = chaveDe(TipoCarta.local, i);
        const quente = p.quentes.includes(i);
        const riscado = eu.vistas.has(chave) || marcas.has(chave);
        const foto = fotoLocalIdx(caso.id, i);
        return (
          <button
            key={i}
            type="button"
            className={['mapa-tile', quente ? 'mapa-tile--quente' : '', riscado ? 'mapa-tile--riscado' : ''].join(' ')}
            aria-pressed={marcas.has(chave)}
            data-chave={chave}
            onClick={() => host.alternarMarca(chave)}
          >
            {foto ? <img src={`/${foto}`} alt="" width={240} height={180} loading="lazy" decoding="async" /> : null}
            {riscado ? <span className="mapa-escuro" /> : null}
            {quente ? (
              <span className="mapa-fogo" aria-label="quente">
                🔥
              </span>
            ) : null}
            {riscado ? (
              <span className="mapa-check" aria-label="riscado">
                ✓
              </span>
            ) : null}
            <span className="mapa-nome">{local}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The public log, newest first; it opens at 60 % of the screen and can be dragged up. */
function FolhaDoRegistro({ host }: { host: PartidaSolo }) {
  const camada = useCamada();
  useSyncExternalStore(host.assinar, () => host.versao);
  const [ponto, setPonto] = useState<number | string | null>(0.6);
  if (!camada) return null;
  const linhas = [...host.p.registro].reverse();
  return (
    <Drawer.Root
      open={camada.aberta}
      onOpenChange={(aberta) => {
        if (!aberta) camada.fechar(null);
      }}
      snapPoints={[0.6, 1]}
      activeSnapPoint={ponto}
      setActiveSnapPoint={setPonto}
      fadeFromIndex={0}
    >
      <Drawer.Portal>
        <Drawer.Overlay className="folha-fundo" style={{ zIndex: camada.zIndex }} />
        <Drawer.Content
          className="folha registro-folha"
          aria-describedby={undefined}
          style={{ zIndex: camada.zIndex + 1, borderTopLeftRadius: 20, borderTopRightRadius: 20 }}
        >
          <Drawer.Handle className="folha-alca" />
          <Drawer.Title className="registro-titulo">📜 REGISTRO DO CASO — tudo que a mesa viu</Drawer.Title>
          <ol className="registro-linhas" data-rolavel={ponto === 1 ? 'sim' : 'nao'}>
            {linhas.map((linha, i) => (
              <li key={linhas.length - i} className="registro-linha">
                · {linha}
              </li>
            ))}
          </ol>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** The person's hand, in the order dealt. */
function FolhaDaMao({ host }: { host: PartidaSolo }) {
  const { caso, eu } = host;
  return (
    <Folha className="mao-folha">
      <div className="mao-corpo">
        <TituloDaFolha className="mao-titulo">SUAS CARTAS (só você vê — são os seus álibis)</TituloDaFolha>
        <ul className="mao-chips">
          {eu.mao.map((carta) => (
            <li key={carta.chave} className={`mao-chip mao-chip--${TipoCarta[carta.tipo]}`}>
              {carta.rotulo(caso)}
            </li>
          ))}
        </ul>
      </div>
    </Folha>
  );
}

function DialogoDoCaso({ caso, fechar }: { caso: Caso; fechar: () => void }) {
  return (
    <Dialogo
      titulo={caso.titulo}
      className="dialogo-caso"
      acoes={
        <button type="button" className="botao-texto" onClick={fechar}>
          VOLTAR PRA INVESTIGAÇÃO
        </button>
      }
    >
      <p className="dialogo-caso-vinheta">{caso.vinheta}</p>
      <p className="dialogo-caso-pergunta">❓ {caso.pergunta}</p>
    </Dialogo>
  );
}

function DialogoDaRefutacao({ caso, refutado, fechar }: { caso: Caso; refutado: Refutado; fechar: () => void }) {
  return (
    <Dialogo
      titulo={<span className="refutacao-titulo">{refutado.titulo}</span>}
      className="dialogo-refutacao"
      acoes={
        <button type="button" className="botao-cheio" onClick={fechar}>
          Anotado
        </button>
      }
    >
      <p className="refutacao-carta">{refutado.carta.rotulo(caso)}</p>
      {refutado.comNota ? (
        <p className="refutacao-nota">
          👉 Essa carta NÃO está no envelope. Ela já foi riscada do seu bloquinho — um palpite a menos.
        </p>
      ) : null}
    </Dialogo>
  );
}

function DialogoDoGuia({ escolher }: { escolher: (escolha: EscolhaDoGuia) => void }) {
  return (
    <Dialogo
      titulo="Orientações"
      className="dialogo-guia"
      acoes={
        <>
          <button type="button" className="botao-texto" onClick={() => escolher('desligar')}>
            Desligar
          </button>
          <button type="button" className="botao-texto" onClick={() => escolher('reler')}>
            Reler regras
          </button>
          <button type="button" className="botao-cheio" onClick={() => escolher('continuar')}>
            Continuar vendo
          </button>
        </>
      }
    >
      <p className="dialogo-guia-texto">
        Já pegou o jeito? Você pode continuar vendo as orientações do "como jogar" ou desligá-las. (É só o passo a
        passo, nunca dica de estratégia.)
      </p>
    </Dialogo>
  );
}
