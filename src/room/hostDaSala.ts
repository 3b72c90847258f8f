/** An IPv4 address in dotted form, or an IPv6 one (its text between the brackets of a Host). */
function ipLiteral(nome: string): boolean {
  const v4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(nome);
  if (v4) return v4.slice(1).every((n) => Number(n) <= 255);
  // Stryker disable next-line Regex: the Host's own pattern ends a bracketed name at its one closing bracket
  const v6 = /^\[([0-9a-f:.]+)\]$/i.exec(nome);
  return v6 !== null && v6[1].includes(':') && v6[1].split('::').length <= 2;
}

/**
 * Whether a request's Host names this server by an address (an IP literal or "localhost") and
 * its own port: how the devices of the network reach the room and the local server's radio. A
 * page whose domain was re-pointed at this device (DNS rebinding) names its domain, and gets
 * nothing.
 */
export function hostPorEndereco(host: string, porta: number | null): boolean {
  const m = /^(\[[^\]]*\]|[^:[\]]+):(\d{1,5})$/.exec(host.trim());
  if (!m || Number(m[2]) !== porta) return false;
  const nome = m[1].toLowerCase();
  return nome === 'localhost' || ipLiteral(nome);
}
