/**
 * What lies below the home's first screenful, drawn in a transition once the top is up: the
 * settings switches, the archive of built-in cases and the version button. A case's text, and
 * the switches' code, come later: the case when it is played, the switches once this is drawn.
 */
import { memo, startTransition, useEffect, useId, useMemo, useState, useSyncExternalStore } from 'react';
import resumosDoArquivo from 'virtual:resumos-do-arquivo';
import { fotoLocalIdx } from '../cases/fotos';
import type { ResumoDeCaso } from '../cases/resumo';
import type { ChaveDoConselheiro } from '../kit/conselheiro';
import { aplicarVersaoNova, assinarVersaoNova, guardarFotosDoCaso, procurarVersaoNova, versaoNovaEsperando } from './atualizacao';
import { cardDeco } from '../kit/cardDeco';
import { useApp } from '../kit/contexto';
import { Foto } from '../kit/Foto';
import { Dialogo, abrir } from '../kit/navegador';
import { quandoOcioso } from '../kit/ocioso';
import { useEmEtapas } from '../kit/useEmEtapas';
import { paleta } from '../kit/paleta';
import { chaveDoSomEToque } from '../kit/somEToque';
import { VERSAO } from './versao';
import './HomeScreen.abaixo.css';

const carregarPartida = () => import('../solo/PartidaScreen');

/** The archive's cards come a few at a time, a batch after another, so no step holds the page long. */
const LOTE_DE_CARTOES = 3;

// Radix's switch, fetched once this part is drawn; each switch card takes it up in a transition,
// so its arrival never holds the page.
type Radix = typeof import('@radix-ui/react-switch');
let radix: Promise<Radix> | null = null;
let radixAqui: Radix | null = null;
// a failed fetch is tried again by the next switch drawn
const carregarORadix = () =>
  (radix ??= import('@radix-ui/react-switch').then(
    (m) => (radixAqui = m),
    (erro: unknown) => {
      radix = null;
      throw erro;
    },
  ));

function useRadix(): Radix | null {
  const [chegou, setChegou] = useState<Radix | null>(radixAqui);
  useEffect(() => {
    if (chegou) return;
    let vivo = true;
    carregarORadix().then(
      (m) => vivo && startTransition(() => setChegou(() => m)),
      () => {},
    );
    return () => {
      vivo = false;
    };
  }, [chegou]);
  return chegou;
}

type Uma = (acao: () => Promise<unknown>) => () => void;

export default memo(function AbaixoDaDobra({ uma, mostrada }: { uma: Uma; mostrada: () => boolean }) {
  const app = useApp();
  // Once the home is up, the match's code comes in idle time, in two steps (the match's host, then
  // its screens) so that neither holds the page long, and "JOGAR" waits only for its case.
  useEffect(() => {
    let parar = quandoOcioso(() => {
      void import('../solo/partidaSolo').then(() => (parar = quandoOcioso(() => void carregarPartida().catch(() => {}))), () => {});
    }, 3000);
    return () => parar();
  }, []);
  const tocarCaso = (resumo: ResumoDeCaso) =>
    uma(async () => {
      const [{ abrirPartida }, caso] = await Promise.all([
        carregarPartida(),
        import('../cases/arquivoSobDemanda').then(({ carregarCaso }) => carregarCaso(resumo.id)),
      ]);
      void guardarFotosDoCaso(caso);
      if (mostrada()) await abrirPartida(app, caso);
    });
  return (
    <>
      <CartaoConselheiro />
      <CartaoBloquinhoDetetive />
      <CartaoSomEToque />
      <h2 className="home-secao">ARQUIVO DE CASOS · JOGUE SOZINHO</h2>
      <Arquivo tocarCaso={tocarCaso} />
      <BotaoDaVersao uma={uma} />
    </>
  );
});

function Arquivo({ tocarCaso }: { tocarCaso: (resumo: ResumoDeCaso) => () => void }) {
  // the switches above come in a piece of their own, then the cards
  const lotes = useEmEtapas(Math.ceil(resumosDoArquivo.length / LOTE_DE_CARTOES));
  return (
    <div className="home-casos">
      {resumosDoArquivo.slice(0, lotes * LOTE_DE_CARTOES).map((caso, i) => (
        <CasoCard key={caso.id} caso={caso} numero={i + 1} aoTocar={tocarCaso(caso)} />
      ))}
    </div>
  );
}

function BotaoDaVersao({ uma }: { uma: Uma }) {
  const versaoNova = useSyncExternalStore(assinarVersaoNova, versaoNovaEsperando);
  return (
    <button type="button" className={versaoNova ? 'home-versao home-versao--nova' : 'home-versao'} onClick={uma(tocarVersao)}>
      versão {VERSAO} · Pistarama · toque pra atualizar
    </button>
  );
}

function CartaoConselheiro() {
  const { conselheiro } = useApp();
  return (
    <CartaoDeChave
      emoji="🤖"
      titulo="Conselheiro"
      chave={conselheiro}
      ligadoTexto="ligado — lê o SEU bloquinho e sugere o que perguntar"
      desligadoTexto="desligado — investigação no seco"
    />
  );
}

function CartaoSomEToque() {
  const app = useApp();
  const chave = useMemo(() => chaveDoSomEToque(app.ajustes), [app]);
  return (
    <CartaoDeChave
      emoji="🔔"
      titulo="Som e vibração"
      chave={chave}
      ligadoTexto="ligado — avisa quando é sua vez e quando você tem que mostrar carta"
      desligadoTexto="desligado — o celular fica quieto"
    />
  );
}

function CartaoBloquinhoDetetive() {
  const { bloquinhoDetetive } = useApp();
  return (
    <CartaoDeChave
      emoji="🕵️"
      titulo="Bloquinho detetive"
      chave={bloquinhoDetetive}
      ligadoTexto="ligado — o bloquinho tira as conclusões dos passes e marca ✗ deduzido"
      desligadoTexto="desligado — o bloquinho só anota o que você viu"
    />
  );
}

/** A setting with its switch: the title, what it does now, and the switch itself. */
function CartaoDeChave(props: {
  emoji: string;
  titulo: string;
  chave: ChaveDoConselheiro;
  ligadoTexto: string;
  desligadoTexto: string;
}) {
  const { chave } = props;
  const ligado = useSyncExternalStore(chave.assinar, () => chave.ligado);
  const Switch = useRadix();
  const id = useId();
  return (
    <div className="cartao-conselheiro" style={cardDeco({ borda: ligado ? paleta.bordaQuente : paleta.bordaQuieta })}>
      <span className="cartao-conselheiro-emoji" aria-hidden="true">
        {props.emoji}
      </span>
      <span className="cartao-conselheiro-textos">
        <span className="cartao-conselheiro-titulo" id={id}>
          {props.titulo}
        </span>
        <span className="cartao-conselheiro-status">{ligado ? props.ligadoTexto : props.desligadoTexto}</span>
      </span>
      {Switch ? (
        <Switch.Root className="chave" checked={ligado} onCheckedChange={(v) => chave.definir(v)} aria-labelledby={id}>
          <Switch.Thumb className="chave-bolinha" />
        </Switch.Root>
      ) : (
        <ChaveParada ligado={ligado} />
      )}
    </div>
  );
}

/** The switch as it stands, drawn until its code is here. */
function ChaveParada({ ligado }: { ligado: boolean }) {
  const estado = ligado ? 'checked' : 'unchecked';
  return (
    <span className="chave" data-state={estado} aria-hidden="true">
      <span className="chave-bolinha" data-state={estado} />
    </span>
  );
}

function IconeEstat({ d }: { d: string }) {
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d={d} />
    </svg>
  );
}

const ICONE_PESSOA =
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z';
const ICONE_LUGAR =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z';
const ICONE_PASTA =
  'M20 6h-8l-2-2H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2zm0 12H4V8h16v10z';

function estatCaso(icone: string, n: number, palavra: string) {
  return (
    <span className="caso-estat">
      <IconeEstat d={icone} />
      {n} {palavra}
    </span>
  );
}

/** One case of the archive: its number, title, question, place picture, counts and "JOGAR". */
function CasoCard({ caso, numero, aoTocar }: { caso: ResumoDeCaso; numero: number; aoTocar?: () => void }) {
  const foto = fotoLocalIdx(caso.id, 0);
  return (
    <article className="caso-card" onClick={aoTocar} aria-label={`Caso ${numero}: ${caso.titulo}`}>
      <div className="caso-numero">CASO {numero}</div>
      <div className="caso-linha">
        <div className="caso-textos">
          <h3 className="caso-titulo">{caso.titulo}</h3>
          <p className="caso-pergunta">{caso.pergunta}</p>
        </div>
        {foto ? (
          <Foto className="caso-foto" caminho={foto} width={96} height={96} loading="lazy" semFoto={<div className="caso-foto" aria-hidden="true" />} />
        ) : (
          <div className="caso-foto" aria-hidden="true" />
        )}
      </div>
      <div className="caso-estats">
        {estatCaso(ICONE_PESSOA, caso.suspeitos, 'suspeitos')}
        {estatCaso(ICONE_LUGAR, caso.locais, 'locais')}
        {estatCaso(ICONE_PASTA, caso.objetos, 'objetos')}
      </div>
      <button
        type="button"
        className="caso-jogar"
        aria-label={`JOGAR: ${caso.titulo}`}
        onClick={(e) => {
          e.stopPropagation();
          aoTocar?.();
        }}
      >
        JOGAR
      </button>
    </article>
  );
}

/** With a new version waiting, the tap applies it (the app reloads into it); else the dialog, and a look for one. */
async function tocarVersao(): Promise<void> {
  if (versaoNovaEsperando()) return aplicarVersaoNova();
  procurarVersaoNova();
  await abrirVersao();
}

function abrirVersao(): Promise<void | null> {
  return abrir<void>((fechar) => (
    <Dialogo
      titulo="Versão"
      className="dialogo--escuro"
      acoes={
        <button type="button" className="botao-texto" onClick={() => fechar(null)}>
          fechar
        </button>
      }
    >
      <p className="dialogo-texto">Versão instalada: {VERSAO}</p>
    </Dialogo>
  ));
}
