// Test helpers: phones on the memory air that play one side of the table by hand.
import { Ar, type TelefoneDoAr } from '../plataforma/ar';
import { PermissoesNaMemoria } from '../plataforma/permissoes';
import { P2P_CLUSTER, SERVICE_ID, type Radio, type StatusDaConexao } from '../plataforma/radio';
import { decodificar, type Objeto } from './mensagens';
import { RadioUnico } from './radioUnico';

export function radioUnicoDe(radio: Radio, permissoes = new PermissoesNaMemoria()): RadioUnico {
  return new RadioUnico(radio, permissoes);
}

/**
 * A radio that notes every payload it sends (destination and the very buffer) and every other
 * operation, as "operation first-argument".
 */
export function radioQueAnota(t: TelefoneDoAr): { radio: Radio; enviados: { para: string; bytes: Uint8Array }[]; chamadas: string[] } {
  const enviados: { para: string; bytes: Uint8Array }[] = [];
  const chamadas: string[] = [];
  const anotar = (para: string, bytes: Uint8Array) => {
    enviados.push({ para, bytes });
    return t.sendPayload(para, bytes);
  };
  const radio = new Proxy(t, {
    get: (alvo, nome) => {
      if (nome === 'sendPayload') return anotar;
      const v = Reflect.get(alvo, nome);
      if (typeof v !== 'function') return v;
      return (...args: unknown[]) => {
        chamadas.push(args.length && typeof args[0] === 'string' ? `${String(nome)} ${args[0]}` : String(nome));
        return v.apply(alvo, args);
      };
    },
  }) as Radio;
  return { radio, enviados, chamadas };
}

export interface AparelhoCru {
  t: TelefoneDoAr;
  /** The secret of the chair the table gave it, said first on every later connection. */
  chave: string | null;
  /** Decoded messages received, in order. */
  msgs: Objeto[];
  resultados: StatusDaConexao[];
  caiu: number;
  /** Frozen: it answers nothing more, with its link still up. */
  calado: boolean;
  enviar(msg: unknown): Promise<void>;
  /** Raw bytes, for hostile payloads. */
  enviarBytes(bytes: Uint8Array): Promise<void>;
  /** Messages of one type. */
  tipo(t: string): Objeto[];
}

export interface OpcoesDoCru {
  /** False: it rejects the connection. */
  aceitar?: boolean;
  /** The chair's secret it says once connected (a phone that sat before); none by default. */
  chave?: string | null;
  /** An app of before the seat secrets: it says nothing of who it is. */
  antigo?: boolean;
  /** The device it says it is, as the browser's air tells a table. */
  aparelho?: string;
}

/**
 * A phone that requests a connection to `alvo` under `nome` and accepts it at once (or, with
 * `aceitar: false`, rejects it), and once connected says who it is, as a phone's transport does.
 * Resolves once the request is made.
 */
export async function sentarCru(ar: Ar, alvo: string, nome: string, opcoes: OpcoesDoCru = {}): Promise<AparelhoCru> {
  const { aceitar = true, antigo = false } = opcoes;
  const t = ar.telefone();
  t.aparelho = opcoes.aparelho;
  const cru: AparelhoCru = {
    t,
    chave: opcoes.chave ?? null,
    msgs: [],
    resultados: [],
    caiu: 0,
    calado: false,
    enviar: (msg) => t.sendPayload(alvo, new TextEncoder().encode(JSON.stringify(msg))),
    enviarBytes: (bytes) => t.sendPayload(alvo, bytes),
    tipo: (tipo) => cru.msgs.filter((m) => m.t === tipo),
  };
  await t.requestConnection(nome, alvo, {
    onConnectionInitiated: (id) => {
      if (!aceitar) return void t.rejectConnection(id).catch(() => {});
      void t
        .acceptConnection(id, (_, p) => {
          const m = decodificar(p);
          // the table's "still here" is answered, as a phone's transport does
          if (m?.t === 'oi') {
            if (!cru.calado) void cru.enviar({ t: 'oi' }).catch(() => {});
          } else if (m) {
            if (m.t === 'assento' && typeof m.chave === 'string') cru.chave = m.chave;
            cru.msgs.push(m);
          }
        })
        .catch(() => {});
    },
    onConnectionResult: (_, status) => {
      cru.resultados.push(status);
      if (status === 'connected' && !antigo) void cru.enviar(cru.chave === null ? { t: 'sou' } : { t: 'sou', chave: cru.chave }).catch(() => {});
    },
    onDisconnected: () => cru.caiu++,
  });
  return cru;
}

/**
 * A phone that advertises a table by hand; `aceitar` decides each request as it comes. With an
 * earlier phone's `identidade`, it is that phone again (a host's page reloaded).
 */
export async function mesaCrua(ar: Ar, nome: string, aceitar: (nome: string) => boolean | 'esperar' = () => true, identidade?: string) {
  const t = ar.telefone(identidade);
  const msgs: { de: string; msg: Objeto }[] = [];
  /** What each phone said of who it is, as it connected. */
  const sous: { de: string; msg: Objeto }[] = [];
  const pedidos: { id: string; nome: string }[] = [];
  const aceitarAgora = (id: string) =>
    t.acceptConnection(id, (de, p) => {
      const m = decodificar(p);
      if (m?.t === 'sou') sous.push({ de, msg: m });
      else if (m && m.t !== 'oi') msgs.push({ de, msg: m });
    });
  // it says "still here" to its phones every 2 s, as a table does, until it leaves the air
  let calada = false;
  const pulso = setInterval(() => {
    if (t.saiu) return clearInterval(pulso);
    if (calada) return;
    for (const id of t.conectados) void t.sendPayload(id, new TextEncoder().encode('{"t":"oi"}')).catch(() => {});
  }, 2000);
  (pulso as { unref?: () => void }).unref?.();
  await t.startAdvertising(nome, P2P_CLUSTER, SERVICE_ID, {
    onConnectionInitiated: (id, info) => {
      pedidos.push({ id, nome: info.endpointName });
      const decisao = aceitar(info.endpointName);
      if (decisao === 'esperar') return;
      void (decisao ? aceitarAgora(id) : t.rejectConnection(id)).catch(() => {});
    },
    onConnectionResult: () => {},
    onDisconnected: () => {},
  });
  const enviar = (para: string, msg: unknown) => t.sendPayload(para, new TextEncoder().encode(JSON.stringify(msg)));
  /** Frozen: it says nothing more, its links still up. */
  const calar = () => (calada = true);
  return { t, msgs, sous, pedidos, aceitarAgora, enviar, calar };
}

export { Ar };
