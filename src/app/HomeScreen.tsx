import { startTransition, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useEmEtapas } from '../kit/useEmEtapas';
import { useRadioDaHome } from '../lumbo_mesa/radioDaHome';
import { ProcurandoMesas } from '../table/ProcurandoMesas';
import { registrarApp } from './atualizacao';
import { useApp } from '../kit/contexto';
import { profundidade } from '../kit/navegador';
import { leitoresDaHome } from './leitoresDaHome';
import { avisar } from '../kit/avisos';
import type { MesaAchadaUI } from '../plataforma/radio';
import type { RadioDosAmigos } from '../plataforma/radioDosAmigos';
import { quandoOcioso } from '../kit/ocioso';
import { paleta } from '../kit/paleta';
import { cardDeco } from '../kit/cardDeco';
import './HomeScreen.css';

// The screens opened from here load on demand: the home screen's first frame needs none of them.
const entradas = () => import('../lumbo_mesa/entradasDaHome');
const carregarSala = () => import('../room/SalaSemAppScreen');
const carregarAmigos = () => import('../online/AmigosScreen');
const carregarComoJoga = () => import('../solo/comoJoga');
const carregarComunidade = () => import('../online/ComunidadeScreen');
const carregarCriarCaso = () => import('../online/CriarCasoScreen');
// The radar's panel comes with the radar, in place of its searching line; what lies below the
// first screenful comes once the top is drawn.
const carregarAbaixo = () => import('./HomeScreen.abaixo');
const carregarPainel = () => import('../table/PainelRadar');

/**
 * `carregar`'s module once `querer` holds and it has arrived, drawn in a transition; null before.
 * (No lazy component and Suspense: their reveal waits on a timer.)
 */
function useModulo<T>(querer: boolean, carregar: () => Promise<T>): T | null {
  const [modulo, setModulo] = useState<T | null>(null);
  useEffect(() => {
    if (!querer || modulo) return;
    let vivo = true;
    carregar().then(
      (m) => vivo && startTransition(() => setModulo(() => m)),
      () => {},
    );
    return () => {
      vivo = false;
    };
  }, [querer, modulo, carregar]);
  return modulo;
}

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

  // The first render is the header alone, which index.html already holds (the build puts it
  // there), so the app takes that node over rather than drawing it again and the largest paint
  // stays the first. The first screenful comes next, in two pieces (the modes, then the links),
  // and what lies below after it.
  const etapa = useEmEtapas(2);
  const topo = etapa === 2;
  const radio = useRadioDaHome(app);
  const radar = useSyncExternalStore(radio.assinar, radio.oRadar, () => null);
  const abaixo = useModulo(topo, carregarAbaixo);
  const painel = useModulo(radar !== null, carregarPainel);
  useEffect(() => (topo ? quandoOcioso(registrarApp) : undefined), [topo]);
  useEffect(() => {
    // a match kept by an earlier run (a reload, a closed tab) is offered first
    if (ocupada.current) return;
    ocupada.current = true;
    // asking about kept matches waits for the first frame, like every screen opened from here
    void import('./partidasGuardadas')
      .then(({ oferecerPartidasGuardadas }) => oferecerPartidasGuardadas(app, leitoresDaHome(radio), () => mostrada.current))
      .finally(() => {
        ocupada.current = false;
      });
  }, [app, radio]);
  // The same two functions for the home's whole life, so what lies below the fold is not drawn
  // again whenever the top changes. `uma` runs one entry at a time: a double tap opens one screen.
  const [{ naTela, uma }] = useState(() => ({
    naTela: () => mostrada.current,
    uma: (acao: () => Promise<unknown>) => () => {
      if (ocupada.current) return;
      ocupada.current = true;
      void acao().finally(() => {
        ocupada.current = false;
      });
    },
  }));

  const salaSemApp = uma(async () => {
    const { pedirNome } = await entradas();
    const nome = await pedirNome(app);
    if (nome === null || !mostrada.current) return;
    const { abrirSalaSemApp } = await carregarSala();
    if (mostrada.current) await radio.ceder(() => abrirSalaSemApp(app, nome));
  });

  const amigosOnline = uma(async () => {
    const { pedirNome, sentarNumaMesa } = await entradas();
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
      soltar = d.aoChamado((de, nomeDaMesa) => {
        const amigo = d.amigoDe(de);
        if (amigo === null || profundidade() > 0) return;
        void carregarAmigos().then(({ textoDaChamada }) =>
          avisar(textoDaChamada(amigo, nomeDaMesa), 20_000, {
            rotulo: 'SENTAR',
            acao: uma(async () => (await entradas()).sentarNumaMesa(app, radio, naTela, { endpointId: de, nome: nomeDaMesa })),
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

  if (etapa === 0) {
    return (
      <main className="home">
        <Cabecalho />
      </main>
    );
  }
  return (
    <main className="home">
      <Cabecalho />
      {radar && painel ? (
        <painel.PainelRadar
          radar={radar}
          deAmigo={(id) => distancia?.amigoDe(id) ?? null}
          sentar={(achada) => uma(async () => (await entradas()).sentarNoPainel(app, radar, achada, naTela))()}
        />
      ) : (
        <ProcurandoMesas />
      )}
      <div className="home-modos">
        <BotaoGrande
          emoji="🪑"
          titulo="CRIAR MESA"
          subtitulo="seu celular vira a mesa — os amigos sentam"
          variante="mesa"
          aoTocar={uma(async () => (await entradas()).criarMesa(app, radio, naTela))}
        />
        <BotaoGrande
          emoji="📡"
          titulo="SENTAR NUMA MESA"
          subtitulo="entra na mesa de um amigo por perto"
          variante="neutro"
          aoTocar={uma(async () => (await entradas()).sentarNumaMesa(app, radio, naTela))}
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
      {topo ? <LinksDaHome uma={uma} mostrada={naTela} /> : null}
      {abaixo ? <abaixo.default uma={uma} mostrada={naTela} /> : null}
    </main>
  );
}

/** Under the modes: what local and online play are, the guide, the community's cases and the case creator. */
function LinksDaHome({ uma, mostrada }: { uma: (acao: () => Promise<unknown>) => () => void; mostrada: () => boolean }) {
  const app = useApp();
  return (
    <>
      <p className="home-nota">local: 3 a 6 celulares juntos SEM internet · online: amigos de longe sentam na sua mesa</p>
      <div className="home-links">
        <CartaoLink
          emoji="📖"
          rotulo="Como se joga — primeira investigação? Começa aqui."
          borda={paleta.bordaNeutra}
          aoTocar={uma(async () => {
            const { abrirComoJoga } = await carregarComoJoga();
            if (mostrada()) await abrirComoJoga();
          })}
        />
        <CartaoLink
          emoji="🗂️"
          rotulo="Casos da comunidade — jogue o que outras famílias criaram"
          borda={paleta.bordaNeutra}
          aoTocar={uma(async () => {
            const { abrirComunidade } = await carregarComunidade();
            if (mostrada()) await abrirComunidade(app);
          })}
        />
        <CartaoLink
          emoji="✍️"
          rotulo="Criar um caso — escreva o seu e publique pra qualquer um jogar"
          borda={paleta.bordaQuente}
          dourado
          aoTocar={uma(async () => {
            const { abrirCriarCaso } = await carregarCriarCaso();
            if (mostrada()) await abrirCriarCaso(app);
          })}
        />
      </div>
    </>
  );
}

function Cabecalho() {
  // The name is split into two spans so each half can be styled apart; the label on the heading
  // gives it to screen readers as one word.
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

/**
 * The arrow is drawn in a 24-unit box and scaled to `tamanho`: at 20, one unit is 20/24, about
 * 0.83 pixels. Without `cor` it takes the text colour around it.
 */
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
  /**
   * Optional: without it the button is still drawn and can be pressed, but does nothing.
   */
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
  /**
   * Turns the label and the arrow gold together. The border does not follow it and comes from
   * `borda` alone, so a highlighted link has to set both.
   */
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
