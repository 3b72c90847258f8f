/**
 * The navigator: a stack of layers over the root (the home screen). `abrir` pushes a layer and
 * resolves with what it was closed with, or null when the system back action (browser back,
 * Android back) closed it. Each open layer owns one history entry; back closes only the top one.
 * A layer stays mounted while it is on the stack, so the screen beneath keeps its state.
 *
 * A layer draws whatever it is. The wrappers below do the usual kinds with the house look and the
 * exit animation already tied to the stack:
 *   - `Tela`: a full-screen page;
 *   - `Folha`: a bottom sheet (vaul);
 *   - `Dialogo`: a centred dialog (Radix).
 * A layer that draws its own vaul Drawer or Radix Dialog reads `useCamada().aberta` for its
 * `open` and calls `fechar(null)` from `onOpenChange(false)`; it is removed once its exit
 * animation has had time to run.
 *
 *   const trio = await abrir<Trio>((fechar) => <TrioSheet … aoEscolher={(t) => fechar(t)} />);
 *
 * A layer that must not be lost to one tap (a running match) passes `podeFechar`: the back
 * action (browser back, Android back, and its back arrow through `useCamada().voltar`) asks it
 * first. Closing through `fechar` never asks.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { naPlataformaNativa } from '../plataforma/nativo';
import { PilhaDeCamadas, type Historico, type PodeFechar } from './pilha';
import './navegador.css';

const pilha = new PilhaDeCamadas();

// The sheet and dialog libraries load with the first layer that draws one, not with the home
// screen; until then that layer draws nothing (no Suspense: its reveal would wait on a timer).
function sobDemanda<T>(carregar: () => Promise<T>): () => T | null {
  let modulo: T | null = null;
  let promessa: Promise<T> | null = null;
  return function useModulo() {
    const [m, setM] = useState(modulo);
    useEffect(() => {
      if (!m) void (promessa ??= carregar().then((x) => (modulo = x))).then(setM);
    }, [m]);
    return m ?? modulo;
  };
}
const useVaul = sobDemanda(() => import('vaul'));
const useRadix = sobDemanda(() => import('@radix-ui/react-dialog'));

/** Pushes a layer on top of the stack; see the top of this file. */
export function abrir<T>(
  camada: (fechar: (resultado: T | null) => void) => ReactNode,
  podeFechar?: PodeFechar,
): Promise<T | null> {
  return pilha.abrir<T>(camada, podeFechar);
}

/** The system back action, as if the person pressed back: closes the top layer. */
export function voltar(): boolean {
  return pilha.voltar();
}

/** How many layers are open over the root. */
export function profundidade(): number {
  return pilha.profundidade;
}

/** Calls `fn` after every change of the stack; returns the unsubscribe. */
export function aoMudarAPilha(fn: () => void): () => void {
  return pilha.assinar(fn);
}

export interface ContextoDaCamada {
  /** False once the layer is closing (drive a sheet's or dialog's `open` with it). */
  aberta: boolean;
  /** Closes this layer with a result. */
  fechar: (resultado: unknown) => void;
  /** The back action on this layer (its back arrow): asks the layer's `podeFechar` first. */
  voltar: () => void;
  /** 1 for the first layer over the root, and so on. */
  nivel: number;
  /** Stacking order for this layer's fixed or portalled content. */
  zIndex: number;
  /** Marks the layer as covering the whole screen, so what lies beneath is not drawn. */
  cobrir: (cobre: boolean) => void;
}

const CamadaContexto = createContext<ContextoDaCamada | null>(null);

/** The layer this component is drawn in (null on the root). */
export function useCamada(): ContextoDaCamada | null {
  return useContext(CamadaContexto);
}

function historicoDoNavegador(): Historico {
  const nivelDe = (estado: unknown): number => {
    const n = (estado as { pistarama?: unknown } | null)?.pistarama;
    return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0;
  };
  if (nivelDe(history.state) === 0) history.replaceState({ ...(history.state ?? {}), pistarama: 0 }, '');
  return {
    nivel: () => nivelDe(history.state),
    empurrar: (nivel) => history.pushState({ pistarama: nivel }, ''),
    voltar: (passos) => history.go(-passos),
    aoMudar: (fn) => {
      const ouvinte = (evento: PopStateEvent) => fn(nivelDe(evento.state));
      window.addEventListener('popstate', ouvinte);
      return () => window.removeEventListener('popstate', ouvinte);
    },
  };
}

function useVoltarDoAndroid(): void {
  useEffect(() => {
    if (!naPlataformaNativa()) return;
    let vivo = true;
    let soltar: (() => void) | null = null;
    void import('@capacitor/app').then(async ({ App }) => {
      const alca = await App.addListener('backButton', () => {
        if (!pilha.voltar()) void App.exitApp();
      });
      if (vivo) soltar = () => void alca.remove();
      else void alca.remove();
    });
    return () => {
      vivo = false;
      soltar?.();
    };
  }, []);
}

/** Draws the root and the layers over it, and ties the stack to the history and the back button. */
export function Navegador({ raiz }: { raiz: ReactNode }) {
  const camadas = useSyncExternalStore(pilha.assinar, pilha.camadasAtuais, pilha.camadasAtuais);
  useEffect(() => pilha.ligarHistorico(historicoDoNavegador()), []);
  useVoltarDoAndroid();

  // A layer beneath an open full-screen layer is kept mounted but not drawn.
  const coberta = (i: number) => camadas.slice(i + 1).some((c) => c.aberta && c.cobre);
  const raizCoberta = coberta(-1);
  useEffect(() => {
    // The root scrolls the document; while a page covers it, it keeps its place.
    document.documentElement.classList.toggle('raiz-coberta', raizCoberta);
  }, [raizCoberta]);
  let nivel = 0;
  return (
    <>
      <div className={raizCoberta ? 'camada-raiz camada--coberta' : 'camada-raiz'} aria-hidden={raizCoberta || undefined}>
        {raiz}
      </div>
      {camadas.map((camada, i) => {
        if (camada.aberta) nivel += 1;
        const oculta = coberta(i);
        const contexto: ContextoDaCamada = {
          aberta: camada.aberta,
          fechar: pilha.fecharDe(camada.id),
          voltar: () => pilha.voltarDe(camada.id),
          nivel,
          zIndex: 100 + 10 * (i + 1),
          cobrir: (cobre) => pilha.marcarCobre(camada.id, cobre),
        };
        return (
          <CamadaContexto.Provider key={camada.id} value={contexto}>
            {/* a layer on its way out is still drawn for its exit animation, but no longer there to use */}
            <div
              className={oculta ? 'camada camada--coberta' : 'camada'}
              aria-hidden={oculta || !camada.aberta || undefined}
              inert={!camada.aberta || undefined}
            >
              {camada.desenhar(contexto.fechar) as ReactNode}
            </div>
          </CamadaContexto.Provider>
        );
      })}
    </>
  );
}

function useCamadaObrigatoria(quem: string): ContextoDaCamada {
  const camada = useCamada();
  if (!camada) throw new Error(`${quem} só pode ser desenhada dentro de uma camada aberta com abrir()`);
  return camada;
}

/**
 * A full-screen page: slides in, covers the screen, scrolls on its own. A page that shows one of
 * several views in turn (a lobby, then its match, then the ending) names the one it shows in
 * `vista`: each new view starts at the page's top, however far the one before it was scrolled.
 */
export function Tela({ children, className, style, vista }: { children: ReactNode; className?: string; style?: CSSProperties; vista?: string }) {
  const camada = useCamadaObrigatoria('Tela');
  const { aberta, cobrir } = camada;
  const pagina = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (pagina.current) pagina.current.scrollTop = 0;
  }, [vista]);
  useEffect(() => {
    if (!aberta) {
      cobrir(false);
      return;
    }
    const t = setTimeout(() => cobrir(true), 260);
    return () => clearTimeout(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [aberta]);
  return (
    <div
      ref={pagina}
      className={['tela', aberta ? 'tela--entrando' : 'tela--saindo', className].filter(Boolean).join(' ')}
      style={{ zIndex: camada.zIndex, ...style }}
    >
      {children}
    </div>
  );
}

export interface PropsDaFolha {
  children: ReactNode;
  /**
   * The sheet's name for screen readers, when it shows no heading of its own. A sheet with a
   * visible heading leaves this out and draws that heading as `<TituloDaFolha>`.
   */
  rotulo?: string;
  /** False: a tap outside or a drag does not close it (only a choice or the back action). */
  dispensavel?: boolean;
  /** Height as a CSS length (for example '90dvh'); by default the sheet fits its content. */
  altura?: string;
  /** Top corner radius. */
  raio?: number;
  fundo?: string;
  className?: string;
}

/** The visible heading of a sheet (its name for screen readers). */
export function TituloDaFolha(props: ComponentProps<typeof import('vaul').Drawer.Title>) {
  const vaul = useVaul();
  return vaul ? <vaul.Drawer.Title {...props} /> : null;
}

/** A bottom sheet with a grab handle; closing it (drag, outside tap, back) resolves with null. */
export function Folha({ children, rotulo, dispensavel = true, altura, raio = 20, fundo, className }: PropsDaFolha) {
  const camada = useCamadaObrigatoria('Folha');
  const vaul = useVaul();
  if (!vaul) return null;
  const { Drawer } = vaul;
  return (
    <Drawer.Root
      open={camada.aberta}
      onOpenChange={(aberta) => {
        if (!aberta) camada.fechar(null);
      }}
      dismissible={dispensavel}
    >
      <Drawer.Portal>
        <Drawer.Overlay className="folha-fundo" style={{ zIndex: camada.zIndex }} />
        <Drawer.Content
          className={['folha', className].filter(Boolean).join(' ')}
          aria-describedby={undefined}
          style={{
            zIndex: camada.zIndex + 1,
            height: altura,
            borderTopLeftRadius: raio,
            borderTopRightRadius: raio,
            background: fundo,
          }}
        >
          {rotulo !== undefined ? <Drawer.Title className="so-leitor">{rotulo}</Drawer.Title> : null}
          <Drawer.Handle className="folha-alca" />
          {children}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

export interface PropsDoDialogo {
  titulo: ReactNode;
  children?: ReactNode;
  /** The buttons at the bottom. */
  acoes?: ReactNode;
  /** False: a tap outside does not close it. */
  dispensavel?: boolean;
  className?: string;
  /** Where the focus goes once it has closed (null: back where it was before it opened). */
  focoAoFechar?: () => HTMLElement | null;
}

/** A centred dialog on the dark dialog background; Escape, an outside tap or back closes it with null. */
export function Dialogo({ titulo, children, acoes, dispensavel = true, className, focoAoFechar }: PropsDoDialogo) {
  const camada = useCamadaObrigatoria('Dialogo');
  const RadixDialog = useRadix();
  if (!RadixDialog) return null;
  return (
    <RadixDialog.Root
      open={camada.aberta}
      onOpenChange={(aberta) => {
        if (!aberta) camada.fechar(null);
      }}
    >
      <RadixDialog.Portal>
        <RadixDialog.Overlay className="dialogo-fundo" style={{ zIndex: camada.zIndex }} />
        <RadixDialog.Content
          className={['dialogo', className].filter(Boolean).join(' ')}
          aria-describedby={undefined}
          style={{ zIndex: camada.zIndex + 1 }}
          onPointerDownOutside={(e) => {
            if (!dispensavel) e.preventDefault();
          }}
          onInteractOutside={(e) => {
            if (!dispensavel) e.preventDefault();
          }}
          onCloseAutoFocus={(e) => {
            const alvo = focoAoFechar?.();
            if (!alvo) return;
            e.preventDefault();
            alvo.focus();
          }}
        >
          <RadixDialog.Title className="dialogo-titulo">{titulo}</RadixDialog.Title>
          {children}
          {acoes ? <div className="dialogo-acoes">{acoes}</div> : null}
        </RadixDialog.Content>
      </RadixDialog.Portal>
    </RadixDialog.Root>
  );
}
