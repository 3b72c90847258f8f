/** What a websocket tells its owner. */
export interface EventosDoSoquete {
  aoAbrir(): void;
  /** One frame: its text, or null for a binary frame. */
  aoMensagem(texto: string | null): void;
  aoFim(): void;
  aoErro(): void;
}

/** An open (or opening) websocket. Sending on one that is not open does nothing. */
export interface Soquete {
  enviar(texto: string): void;
  fechar(): void;
}

/** Opens a websocket to an address; may throw at once (a malformed address, say). */
export type AbrirSoquete = (url: string, eventos: EventosDoSoquete) => Soquete;

type ConstrutorDeWebsocket = new (url: string) => WebSocket;

/** The browser's WebSocket (any constructor with its interface, such as the `ws` package in Node). */
export function websocketWeb(Construtor: ConstrutorDeWebsocket = globalThis.WebSocket): AbrirSoquete {
  return (url, eventos) => {
    const ws = new Construtor(url);
    ws.binaryType = 'arraybuffer';
    ws.onopen = () => eventos.aoAbrir();
    ws.onmessage = (e: MessageEvent) => eventos.aoMensagem(typeof e.data === 'string' ? e.data : null);
    ws.onclose = () => eventos.aoFim();
    ws.onerror = () => eventos.aoErro();
    return {
      enviar(texto) {
        if (ws.readyState !== 1) return;
        try {
          ws.send(texto);
        } catch {
          // the close event follows
        }
      },
      fechar() {
        try {
          ws.close();
        } catch {
          // already closing
        }
      },
    };
  };
}

/** One connection of the in-memory websocket: the test plays the server's side. */
export class ConexaoNaMemoria {
  readonly enviados: string[] = [];
  aberta = false;
  fechadaPeloApp = false;

  constructor(
    readonly url: string,
    private readonly eventos: EventosDoSoquete,
  ) {}

  /** The server accepts the connection. */
  aceitar(): void {
    this.aberta = true;
    this.eventos.aoAbrir();
  }

  receber(texto: string): void {
    this.eventos.aoMensagem(texto);
  }

  receberBinario(): void {
    this.eventos.aoMensagem(null);
  }

  /** The stream ends (the server closed, or the network dropped). */
  cair(): void {
    this.aberta = false;
    this.eventos.aoFim();
  }

  errar(): void {
    this.eventos.aoErro();
  }

  /** The frames sent so far, read as JSON. */
  get mensagens(): unknown[] {
    return this.enviados.map((t) => JSON.parse(t) as unknown);
  }
}

/** An in-process websocket for tests: every connection opened is kept in `conexoes`. */
export class WebsocketNaMemoria {
  readonly conexoes: ConexaoNaMemoria[] = [];
  /** While true, opening a connection throws at once. */
  recusar = false;

  readonly abrir: AbrirSoquete = (url, eventos) => {
    if (this.recusar) throw new Error('sem rede');
    const conexao = new ConexaoNaMemoria(url, eventos);
    this.conexoes.push(conexao);
    return {
      enviar: (texto) => {
        if (conexao.aberta) conexao.enviados.push(texto);
      },
      fechar: () => {
        conexao.fechadaPeloApp = true;
        conexao.aberta = false;
      },
    };
  };

  get ultima(): ConexaoNaMemoria | undefined {
    return this.conexoes.at(-1);
  }
}
