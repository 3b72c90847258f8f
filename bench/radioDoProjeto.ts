// The project's air on a port of its own, as the local server hosts it on /radio, with nothing
// else in its process. Prints its address the way radioPuro.ts does.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { criarArDoServidor } from '../servidor/radio';

const air = criarArDoServidor();
const servidor = createServer((_req, res) => res.writeHead(426).end());
servidor.on('upgrade', (req, socket, cabeca) => air.atender(req, socket, cabeca));
servidor.listen(0, '127.0.0.1', () => console.log(`no ar: http://127.0.0.1:${(servidor.address() as AddressInfo).port}`));
process.once('SIGTERM', () => process.exit(0));
