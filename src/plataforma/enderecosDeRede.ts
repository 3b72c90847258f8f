import type { InterfaceDeRede } from './servidorHttp';

// The device's addresses on its networks, as the pages others open must name them.

function octetos(endereco: string): number[] | null {
  const partes = endereco.split('.');
  if (partes.length !== 4 || !partes.every((p) => /^\d{1,3}$/.test(p))) return null;
  const n = partes.map(Number);
  return n.every((x) => x <= 255) ? n : null;
}

function privado(endereco: string): boolean {
  const n = octetos(endereco);
  return n !== null && (n[0] === 10 || (n[0] === 172 && n[1] >= 16 && n[1] <= 31));
}

/**
 * The address to put in the page's QR: the first 192.168.x.x address of the interfaces, in the
 * order reported; where there is none, the first other private IPv4 address (10/8, 172.16/12);
 * loopback and link-local addresses never.
 */
export function escolherEndereco(interfaces: readonly InterfaceDeRede[]): string | null {
  const enderecos = ipv4De(interfaces);
  return enderecos.find((e) => e.startsWith('192.168.')) ?? enderecos.find(privado) ?? null;
}

/**
 * Where there is no private address: the first other IPv4 address (never loopback or
 * link-local), which the lobby shows as text for the players to type.
 */
export function enderecoSemQr(interfaces: readonly InterfaceDeRede[]): string | null {
  if (escolherEndereco(interfaces) !== null) return null;
  return ipv4De(interfaces).find((e) => !e.startsWith('127.') && !e.startsWith('169.254.')) ?? null;
}

function ipv4De(interfaces: readonly InterfaceDeRede[]): string[] {
  return interfaces.flatMap((i) => i.enderecos).filter((e) => octetos(e) !== null);
}
