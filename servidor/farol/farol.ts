import type { Server } from 'node:http';

/**
 * The friends beacon: a websocket at the root path of the community server's HTTP server.
 * Until it is written this attaches nothing.
 */
export function anexarFarol(_servidor: Server, _opcoes: { redisUrl?: string }): { fechar(): Promise<void> } {
  return { fechar: async () => {} };
}
