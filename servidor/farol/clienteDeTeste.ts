// A bare beacon client for tests and benchmarks: speaks the frames directly, with an identity of its own.
import { randomBytes } from 'node:crypto';
import { WebSocket, type ClientOptions } from 'ws';
import { assinarDesafio, identidadeDe, type Identidade } from '../../src/online/amigosIdentidade';

type Mensagem = Record<string, unknown> & { t?: unknown };

/**
 * Each incoming frame goes either to the oldest waiter for its type or into `recebidas`, not both.
 * What remains in `recebidas` is therefore what no test has asked for, which lets a test assert
 * that nothing more came.
 */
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
    // This listener stays for the socket's whole life: an 'error' event with no listener would be
    // thrown and end the test run.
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

  /**
   * A string goes out untouched, so malformed frames can be sent too.
   */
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
        // A waiter that timed out is removed, or it would swallow a later message of its type.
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
    // No reply to the proof is awaited; frames sent afterwards follow it on the same socket.
    this.enviar({
      t: 'prova',
      pub: this.identidade.meuPub,
      assinatura: assinarDesafio(this.identidade.seed, desafio as string),
    });
  }

  /** Asks about `ids` and returns the answer. */
  async quem(ids: readonly string[]): Promise<string[]> {
    // An unclaimed 'online' already in `recebidas` would be returned in place of the new answer,
    // so ask one question at a time.
    this.enviar({ t: 'quem', ids });
    return (await this.proxima('online')).ids as string[];
  }

  fechar(): Promise<void> {
    this.ws.close();
    return this.fechado;
  }
}
