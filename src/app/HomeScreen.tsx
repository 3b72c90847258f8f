import { Foto } from '../kit/Foto';
import * as Switch from '@radix-ui/react-switch';
import { useEffect, useId, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { carregarCaso, resumosDoArquivo } from '../cases/arquivoSobDemanda';
import type { ResumoDeCaso } from '../cases/resumo';
import { fotoLocalIdx } from '../cases/fotos';
import { criarMesa, sentarNoPainel, sentarNumaMesa, useRadioDaHome } from '../lumbo_mesa/entradasDaHome';
import { PainelRadar } from '../table/PainelRadar';
import { pedirNome } from '../table/pedirNome';
import { aplicarVersaoNova, assinarVersaoNova, guardarFotosDoCaso, procurarVersaoNova, registrarApp, versaoNovaEsperando } from './atualizacao';
import { useApp } from '../kit/contexto';
import type { ChaveDoConselheiro } from '../kit/conselheiro';
import { chaveDoSomEToque } from '../kit/somEToque';
import { Dialogo, abrir, profundidade } from '../kit/navegador';
import type { LeitorDaPartida } from './partidasGuardadas';
import type { ModoDaPartida } from '../kit/preferencias';
import { avisar } from '../kit/avisos';
import type { MesaAchadaUI } from '../plataforma/radio';
import type { RadioDosAmigos } from '../plataforma/radioDosAmigos';
import { paleta } from '../kit/paleta';
import { cardDeco } from '../kit/cardDeco';
import { VERSAO } from './versao';
import './HomeScreen.css';

// The screens opened from here load on demand: the home screen's first frame needs none of them.
const carregarPartida = () => import('../solo/PartidaScreen');
const carregarSala = () => import('../room/SalaSemAppScreen');
const carregarAmigos = () => import('../online/AmigosScreen');
const carregarComoJoga = () => import('../solo/comoJoga');
const carregarComunidade = () => import('../online/ComunidadeScreen');
const carregarCriarCaso = () => import('../online/CriarCasoScreen');

/** How each mode reads its kept match back and goes on with it. */
const LEITORES: Partial<Record<ModoDaPartida, LeitorDaPartida>> = {
  solo: async (app, guardada) => {
    const [{ lerSoloGuardado }, { abrirPartida }] = await Promise.all([import('../solo/partidaSolo'), carregarPartida()]);
    const { caso, guardado } = lerSoloGuardado(guardada);
    return { titulo: caso.titulo, continuar: () => abrirPartida(app, caso, guardado) };
  },
  sala: async (app, guardada) => {
    const [{ lerSalaGuardada }, { abrirSalaSemApp }] = await Promise.all([import('../room/salaSemApp'), carregarSala()]);
    const lida = lerSalaGuardada(guardada);
    return { titulo: lida.caso.titulo, continuar: async () => abrirSalaSemApp(app, (await app.ajustes()).nome, lida) };
  },
};

/** The home screen: the door to every mode, and the archive of built-in cases. */
export function HomeScreen() {
  const app = useApp();
  const mostrada = useRef(true);
  const ocupada = useRef(false);
  useEffect(() => {
    mostrada.current = true;
    return () => {
      mostrada.current = false;
    };
  }, []);

  const radio = useRadioDaHome(app);
  const radar = useSyncExternalStore(radio.assinar, radio.oRadar);
  useEffect(registrarApp, []);
  useEffect(() => {
    // Once the home is up, the match's code is fetched in idle time, so "JOGAR" waits only for its case.
    const t = setTimeout(() => void carregarPartida().catch(() => {}), 1500);
    return () => clearTimeout(t);
  }, []);
  const versaoNova = useSyncExternalStore(assinarVersaoNova, versaoNovaEsperando);
  useEffect(() => {
    // a match kept by an earlier run (a reload, a closed tab) is offered first
    if (ocupada.current) return;
    ocupada.current = true;
    const leitores: Partial<Record<ModoDaPartida, LeitorDaPartida>> = {
      ...LEITORES,
      // a table needs the radio: the home's radar hands it over, as for a new table
      mesa: async (app, guardada) => {
        const [{ lerMesaDeJogoGuardada }, { abrirCriarMesa }] = await Promise.all([import('../table/criarMesa'), import('../table/CriarMesaScreen')]);
        const lida = lerMesaDeJogoGuardada(guardada);
        const anfitriao = lida.guardada.assentos[0][1];
        return { titulo: lida.caso.titulo, continuar: async () => void (await radio.ceder(() => abrirCriarMesa(app, anfitriao, lida.guardada.nomeDaMesa, lida))) };
      },
    };
    // asking about kept matches waits for the first frame, like every screen opened from here
    void import('./partidasGuardadas')
      .then(({ oferecerPartidasGuardadas }) => oferecerPartidasGuardadas(app, leitores, () => mostrada.current))
      .finally(() => {
        ocupada.current = false;
      });
  }, [app, radio]);
  const naTela = () => mostrada.current;

  /** Runs one entry at a time, so a double tap does not open a screen twice. */
  const uma = (acao: () => Promise<unknown>) => () => {
    if (ocupada.current) return;
    ocupada.current = true;
    void acao().finally(() => {
      ocupada.current = false;
    });
  };

  const salaSemApp = uma(async () => {
    const nome = await pedirNome(app);
    if (nome === null || !mostrada.current) return;
    const { abrirSalaSemApp } = await carregarSala();
    if (mostrada.current) await radio.ceder(() => abrirSalaSemApp(app, nome));
  });

  const amigosOnline = uma(async () => {
    const nome = await pedirNome(app);
    if (nome === null || !mostrada.current) return;
    await carregarAmigos();
    if (!mostrada.current) return;
    // a friend's call taken up on the friends screen goes on to the door, on that table
    const chamada = await radio.ceder(() => app.abrirAmigos(nome));
    if (chamada && mostrada.current) await sentarNumaMesa(app, radio, naTela, chamada as MesaAchadaUI);
  });

  // The radio at a distance, once its code is here: whose tables are friends', and their calls.
  const [distancia, setDistancia] = useState<RadioDosAmigos | null>(null);
  // A friend's call to their table, while the home screen is in front; "SENTAR" opens the door on it.
  useEffect(() => {
    let soltar: (() => void) | null = null;
    let vivo = true;
    const esperar = app.aoTerDistancia((d) => {
      if (!vivo) return;
      setDistancia(d);
      soltar = d.aoChamado((de, mesa) => {
        const amigo = d.amigoDe(de);
        if (amigo === null || profundidade() > 0) return;
        void carregarAmigos().then(({ textoDaChamada }) =>
          avisar(textoDaChamada(amigo, mesa), 20_000, {
            rotulo: 'SENTAR',
            acao: uma(() => sentarNumaMesa(app, radio, naTela, { endpointId: de, nome: mesa })),
          }),
        );
      });
    });
    return () => {
      vivo = false;
      esperar();
      soltar?.();
    };
  }, [app, radio]);

  const tocarCaso = (resumo: ResumoDeCaso) =>
    uma(async () => {
      const [{ abrirPartida }, caso] = await Promise.all([carregarPartida(), carregarCaso(resumo.id)]);
      void guardarFotosDoCaso(caso);
      if (mostrada.current) await abrirPartida(app, caso);
    });

  return (
    <main className="home">
      <Cabecalho />
      {radar ? <PainelRadar radar={radar} deAmigo={(id) => distancia?.amigoDe(id) ?? null} sentar={(mesa) => uma(() => sentarNoPainel(app, radar, mesa, naTela))()} /> : null}
      <div className="home-modos">
        <BotaoGrande
          emoji="🪑"
          titulo="CRIAR MESA"
          subtitulo="teu celular vira a mesa — os amigos sentam"
          variante="mesa"
          aoTocar={uma(() => criarMesa(app, radio, naTela))}
        />
        <BotaoGrande
          emoji="📡"
          titulo="SENTAR NUMA MESA"
          subtitulo="entra na mesa de um amigo por perto"
          variante="neutro"
          aoTocar={uma(() => sentarNumaMesa(app, radio, naTela))}
        />
        <BotaoGrande
          emoji="🌐"
          titulo="AMIGOS ONLINE"
          subtitulo="pareia por token e veja quem tá online"
          variante="online"
          aoTocar={amigosOnline}
        />
        <BotaoGrande
          emoji="📷"
          titulo="SALA SEM APP (QR)"
          subtitulo="quem não tem o app entra pelo navegador, lendo um QR"
          variante="neutro"
          aoTocar={salaSemApp}
        />
      </div>
      <p className="home-nota">local: 3 a 6 celulares juntos SEM internet · online: amigos de longe sentam na sua mesa</p>
      <div className="home-links">
        <CartaoLink
          emoji="📖"
          rotulo="Como se joga — primeira investigação? Começa aqui."
          borda={paleta.bordaNeutra}
          aoTocar={uma(async () => {
            const { abrirComoJoga } = await carregarComoJoga();
            if (mostrada.current) await abrirComoJoga();
          })}
        />
        <CartaoLink
          emoji="🗂️"
          rotulo="Casos da comunidade — jogue o que outras famílias criaram"
          borda={paleta.bordaNeutra}
          aoTocar={uma(async () => {
            const { abrirComunidade } = await carregarComunidade();
            if (mostrada.current) await abrirComunidade(app);
          })}
        />
        <CartaoLink
          emoji="✍️"
          rotulo="Criar um caso — escreva o seu e publique pra qualquer um jogar"
          borda={paleta.bordaQuente}
          dourado
          aoTocar={uma(async () => {
            const { abrirCriarCaso } = await carregarCriarCaso();
            if (mostrada.current) await abrirCriarCaso(app);
          })}
        />
      </div>
      <CartaoConselheiro />
      <CartaoBloquinhoDetetive />
      <CartaoSomEToque />
      <h2 className="home-secao">ARQUIVO DE CASOS · JOGUE SOZINHO</h2>
      <div className="home-casos">
        {resumosDoArquivo.map((caso, i) => (
          <CasoCard key={caso.id} caso={caso} numero={i + 1} aoTocar={tocarCaso(caso)} />
        ))}
      </div>
      <button type="button" className={versaoNova ? 'home-versao home-versao--nova' : 'home-versao'} onClick={uma(tocarVersao)}>
        versão {VERSAO} · Pistarama · toque pra atualizar
      </button>
    </main>
  );
}

function Cabecalho() {
  return (
    <header className="home-cabecalho">
      <div className="home-lupa" aria-hidden="true">
        🔍
      </div>
      <h1 className="home-marca" aria-label="Pistarama">
        <span className="home-marca-1">PISTA</span>
        <span className="home-marca-2">RAMA</span>
      </h1>
      <div className="home-barra" aria-hidden="true" />
      <p className="home-lema">
        todo mundo tem um segredo.
        <br />
        um tem o crime.
      </p>
    </header>
  );
}

function Chevron({ cor = 'currentColor', tamanho = 22 }: { cor?: string; tamanho?: number }) {
  return (
    <svg width={tamanho} height={tamanho} viewBox="0 0 24 24" aria-hidden="true" className="chevron">
      <path fill={cor} d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
    </svg>
  );
}

interface PropsDoBotaoGrande {
  emoji: string;
  titulo: string;
  subtitulo: string;
  /** The button's colours: the brand red of the table, the quiet neutral, the blue of online play. */
  variante: 'mesa' | 'neutro' | 'online';
  aoTocar?: () => void;
}

/** A large mode button. */
function BotaoGrande({ emoji, titulo, subtitulo, variante, aoTocar }: PropsDoBotaoGrande) {
  return (
    <button type="button" className={`botao-grande botao-grande--${variante}`} onClick={aoTocar}>
      <span className="botao-grande-emoji" aria-hidden="true">
        {emoji}
      </span>
      <span className="botao-grande-textos">
        <span className="botao-grande-titulo">{titulo}</span>
        <span className="botao-grande-sub">{subtitulo}</span>
      </span>
      <Chevron cor="rgba(255,255,255,0.85)" />
    </button>
  );
}

function CartaoLink({
  emoji,
  rotulo,
  borda,
  dourado = false,
  aoTocar,
}: {
  emoji: string;
  rotulo: string;
  borda: string;
  dourado?: boolean;
  aoTocar?: () => void;
}) {
  return (
    <button
      type="button"
      className="cartao-link"
      style={{ ...cardDeco({ borda, raio: 14 }), color: dourado ? paleta.ouro : paleta.creme }}
      onClick={aoTocar}
    >
      <span className="cartao-link-emoji" aria-hidden="true">
        {emoji}
      </span>
      <span className="cartao-link-rotulo">{rotulo}</span>
      <Chevron cor={dourado ? paleta.ouro : paleta.bege} tamanho={20} />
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
      ligadoTexto="ligado — avisa quando é tua vez e quando você tem que mostrar carta"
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
      <Switch.Root className="chave" checked={ligado} onCheckedChange={(v) => chave.definir(v)} aria-labelledby={id}>
        <Switch.Thumb className="chave-bolinha" />
      </Switch.Root>
    </div>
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
