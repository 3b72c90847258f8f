// Beacon helpers for tests and benchmarks: a bare client and a beacon in a process of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { WebSocket, type ClientOptions } from 'ws';
import { assinarDesafio, identidadeDe, type Identidade } from '../../src/online/amigosIdentidade';

type Mensagem = Record<string, unknown> & { t?: unknown };

export class ClienteDeTeste {
  readonly ws: WebSocket;
  readonly identidade: Identidade;
  readonly recebidas: Mensagem[] = [];
  private esperas: { t: string; r: (m: Mensagem) => void }[] = [];
  readonly aberto: Promise<void>;
  readonly fechado: Promise<void>;

  constructor(url: string, opcoes: ClientOptions & { identidade?: Identidade } = {}) {
    this.identidade = opcoes.identidade ?? identidadeDe(randomBytes(32));
    this.ws = new WebSocket(url, { perMessageDeflate: false, ...opcoes });
    this.aberto = new Promise((r, f) => {
      this.ws.once('open', () => r());
      this.ws.once('error', f);
    });
    this.fechado = new Promise((r) => this.ws.once('close', () => r()));
    this.ws.on('error', () => undefined);
    this.ws.on('message', (dados) => {
      const m = JSON.parse(dados.toString()) as Mensagem;
      const i = this.esperas.findIndex((e) => e.t === m.t);
      if (i >= 0) this.esperas.splice(i, 1)[0]!.r(m);
      else this.recebidas.push(m);
    });
  }

  get id(): string {
    return this.identidade.meuId;
  }

  enviar(mensagem: unknown): void {
    this.ws.send(typeof mensagem === 'string' ? mensagem : JSON.stringify(mensagem));
  }

  /** The next message of type `t` (one already received first). */
  proxima(t: string, ms = 3000): Promise<Mensagem> {
    const i = this.recebidas.findIndex((m) => m.t === t);
    if (i >= 0) return Promise.resolve(this.recebidas.splice(i, 1)[0]!);
    return new Promise((r, f) => {
      const espera = { t, r: (m: Mensagem) => (clearTimeout(timer), r(m)) };
      const timer = setTimeout(() => {
        this.esperas = this.esperas.filter((e) => e !== espera);
        f(new Error(`nenhum "${t}" em ${ms} ms`));
      }, ms);
      this.esperas.push(espera);
    });
  }

  /** Greets with its id and signs the challenge. */
  async entrar(): Promise<void> {
    await this.aberto;
    this.enviar({ t: 'oi', id: this.id });
    const { desafio } = await this.proxima('oi');
    this.enviar({
      t: 'prova',
      pub: this.identidade.meuPub,
      assinatura: assinarDesafio(this.identidade.seed, desafio as string),
    });
  }

  /** Asks about `ids` and returns the answer. */
  async quem(ids: readonly string[]): Promise<string[]> {
    this.enviar({ t: 'quem', ids });
    return (await this.proxima('online')).ids as string[];
  }

  fechar(): Promise<void> {
    this.ws.close();
    return this.fechado;
  }
}

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));

/**
 * One beacon process on a free port (or another such server, `programa`, with Node's `opcoes`);
 * resolves with its address once it listens.
 */
export function processoDoFarol(redisUrl = '', programa = MAIN, opcoes: string[] = []): Promise<{ url: string; processo: ChildProcess }> {
  const processo = spawn(process.execPath, ['--import', 'tsx', ...opcoes, programa], {
    env: { ...process.env, PORT: '0', REDIS_URL: redisUrl },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((r, f) => {
    let saida = '';
    processo.stdout!.on('data', (d: Buffer) => {
      saida += d.toString();
      const achado = /ws:\/\/localhost:(\d+)\//.exec(saida);
      if (achado) r({ url: `ws://127.0.0.1:${achado[1]}/`, processo });
    });
    processo.once('exit', (c) => f(new Error(`o farol saiu com ${c}: ${saida}`)));
  });
}

/** Asks `quem` about `id` until the beacon no longer reports it (a dropped socket's presence ends soon, not at once). */
export async function ateSumir(quemPergunta: ClienteDeTeste, id: string, ms = 3000): Promise<string[]> {
  const fim = Date.now() + ms;
  let ids = await quemPergunta.quem([id]);
  while (ids.length > 0 && Date.now() < fim) {
    await new Promise((r) => setTimeout(r, 150));
    ids = await quemPergunta.quem([id]);
  }
  return ids;
}
