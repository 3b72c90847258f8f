import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { comoInterfaces, respostaSegura, type RespostaHttp, type ServidorHttp } from './servidorHttp';

// A thin face over the native plugin "PistaramaServidorHttp" (an HTTP server in
// the app, on 0.0.0.0 in shared mode), which emits "pedido" {id, alvo, host} (host: the request's
// Host header) and takes "responder".

interface PluginServidorHttp {
  ouvir(opcoes: { porta: number }): Promise<{ porta: number }>;
  responder(opcoes: { id: number } & RespostaHttp): Promise<void>;
  fechar(): Promise<void>;
  interfaces(): Promise<{ interfaces: unknown }>;
  addListener(evento: 'pedido', fn: (pedido: { id: number; alvo: string; host?: string }) => void): Promise<PluginListenerHandle>;
}

export function servidorHttpAndroid(): ServidorHttp {
  const plugin = registerPlugin<PluginServidorHttp>('PistaramaServidorHttp');
  return {
    async ouvir(porta, atender) {
      const ouvinte = await plugin.addListener('pedido', ({ id, alvo, host }) => {
        // a plugin that does not send the Host header leaves the check out
        const h = typeof host === 'string' ? host : undefined;
        void plugin.responder({ id, ...respostaSegura(atender, String(alvo), h) }).catch(() => {});
      });
      try {
        const aberta = await plugin.ouvir({ porta });
        return {
          porta: aberta.porta,
          fechar: async () => {
            await ouvinte.remove();
            await plugin.fechar();
          },
        };
      } catch (erro) {
        await ouvinte.remove();
        throw new Error((erro as Error)?.message || `a porta ${porta} não abriu`);
      }
    },
    async interfaces() {
      try {
        return comoInterfaces((await plugin.interfaces()).interfaces);
      } catch {
        return [];
      }
    },
  };
}
