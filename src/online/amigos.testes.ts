// Test and benchmark helpers: a real beacon in this process, and phones whose friends objects
// are paired with each other and greeted by it, each with its relay radio.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocket } from 'ws';
import { anexarFarol } from '../../servidor/farol/farol';
import { PreferenciasNaMemoria } from '../plataforma/preferencias';
import { RadioDosAmigos } from '../plataforma/radioDosAmigos';
import type { Relogio } from '../plataforma/relogio';
import { SegredosNaMemoria } from '../plataforma/segredos';
import { websocketWeb, type AbrirSoquete } from '../plataforma/websocket';
import { Amigos } from './amigos';

/** A beacon on a free port of this machine. */
export async function farolNoProcesso(redisUrl?: string, prefixoRedis?: string): Promise<{ url: string; fechar(): Promise<void> }> {
  const servidor = createServer((_, res) => res.writeHead(426).end());
  const farol = anexarFarol(servidor, { redisUrl, prefixoRedis });
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
  return {
    url: `ws://127.0.0.1:${(servidor.address() as AddressInfo).port}/`,
    async fechar() {
      await farol.fechar();
      servidor.closeAllConnections();
      await new Promise<void>((r) => servidor.close(() => r()));
    },
  };
}

/** One phone far away: its friends object, its relay radio, every beacon frame it sent or got, and a way to cut its socket. */
export interface PhoneDistante {
  nome: string;
  amigos: Amigos;
  radio: RadioDosAmigos;
  /** Every text frame on this phone's beacon socket, both ways. */
  quadros: string[];
  /** The network drops this phone's beacon socket (the friends object reconnects by itself). */
  cortar(): void;
}

/** Timers ten times faster than the system's, so a beacon reconnection takes a moment. */
export const relogioApressado: Relogio = {
  depois: (ms, fn) => setTimeout(fn, ms / 10),
  cancelar: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
  agora: () => Date.now(),
};

export const ate = async (cond: () => boolean, ms = 5000) => {
  const fim = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > fim) throw new Error('os amigos não se viram a tempo');
    await new Promise((r) => setTimeout(r, 5));
  }
};

/** One phone far away on the beacon at `url`, its friends loaded and its beacon connection not yet opened. */
export async function telefoneDistante(url: string, nome: string, relogio: Relogio = relogioApressado): Promise<PhoneDistante> {
  const quadros: string[] = [];
  let soquete: WebSocket | null = null;
  class Anotado extends WebSocket {
    constructor(endereco: string) {
      super(endereco, { perMessageDeflate: false });
      soquete = this;
      this.on('message', (d, binario) => {
        if (!binario) quadros.push(d.toString());
      });
    }
    override send(dados: unknown, ...resto: unknown[]): void {
      if (typeof dados === 'string') quadros.push(dados);
      (super.send as (...a: unknown[]) => void)(dados, ...resto);
    }
  }
  const websocket: AbrirSoquete = websocketWeb(Anotado as unknown as new (url: string) => globalThis.WebSocket);
  const amigos = new Amigos({
    preferencias: new PreferenciasNaMemoria(),
    segredos: new SegredosNaMemoria(),
    websocket,
    relogio,
    enderecoDoFarol: async () => url,
    enderecoDoDownload: async () => 'https://pistarama.teste/',
  });
  const radio = new RadioDosAmigos(async () => amigos);
  await amigos.carregar();
  return { nome, amigos, radio, quadros, cortar: () => soquete?.terminate() };
}

/** Phones, each paired with every other, greeted by the beacon at `url` (one url each, or one for all), and seeing each other online. */
export async function amigosPareados(urls: string | string[], nomes: string[]): Promise<PhoneDistante[]> {
  const telefones = await Promise.all(nomes.map((nome, i) => telefoneDistante(typeof urls === 'string' ? urls : urls[i % urls.length]!, nome)));
  for (const t of telefones) {
    for (const outro of telefones) if (outro !== t) await t.amigos.colarToken(outro.amigos.meuToken(outro.nome));
  }
  for (const t of telefones) t.amigos.ligarFarol();
  await ate(() => telefones.every((t) => t.amigos.conectado && t.amigos.idsOnline.size === telefones.length - 1), 10_000);
  return telefones;
}
