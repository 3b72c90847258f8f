import { networkInterfaces } from 'node:os';
import type { InterfaceDeRede } from '../src/plataforma/servidorHttp';

function linkLocal(endereco: string): boolean {
  return endereco.startsWith('169.254.') || /^fe[89ab]/i.test(endereco);
}

/** This machine's network interfaces as the system reports them, without loopback and link-local. */
export function interfacesDaMaquina(): InterfaceDeRede[] {
  return Object.entries(networkInterfaces()).flatMap(([nome, enderecos]) => {
    const uteis = (enderecos ?? []).filter((e) => !e.internal && !linkLocal(e.address)).map((e) => e.address);
    return uteis.length > 0 ? [{ nome, enderecos: uteis }] : [];
  });
}
