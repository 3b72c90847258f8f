import { networkInterfaces } from 'node:os';
import type { InterfaceDeRede } from '../src/plataforma/servidorHttp';

function linkLocal(endereco: string): boolean {
  return endereco.startsWith('169.254.') || /^fe[89ab]/i.test(endereco);
}

/**
 * This machine's network interfaces as the system reports them, without loopback and link-local.
 * `PISTARAMA_ENDERECOS` (addresses separated by commas), a test setting, stands in for them so an
 * end-to-end run sees the same network on every machine.
 */
export function interfacesDaMaquina(): InterfaceDeRede[] {
  const fixos = process.env.PISTARAMA_ENDERECOS;
  if (fixos !== undefined) return [{ nome: 'teste', enderecos: fixos.split(',').map((e) => e.trim()).filter(Boolean) }];
  return Object.entries(networkInterfaces()).flatMap(([nome, enderecos]) => {
    const uteis = (enderecos ?? []).filter((e) => !e.internal && !linkLocal(e.address)).map((e) => e.address);
    return uteis.length > 0 ? [{ nome, enderecos: uteis }] : [];
  });
}
