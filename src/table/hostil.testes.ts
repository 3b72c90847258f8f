// Test helper: a seeded stream of malformed and hostile payloads for the table's two sides.
import { geradorComSemente } from '../engine/semente';

/**
 * Draws must lie from 0 up to but not including 1, because Math.floor(r() * length) is used as an
 * index.
 */
type Rng = () => number;

/**
 * Besides the message types, it holds names that every plain object inherits, which a careless
 * lookup by type would find.
 */
const TIPOS = ['assento', 'lobby', 'inicio', 'estado', 'refute', 'mostrada', 'fim', 'jogo', 'refutei', 'ola', '', 'constructor', '__proto__'];

const estranhos: unknown[] = [
  null,
  true,
  -1,
  0.5,
  1e308,
  2 ** 53,
  '',
  '0',
  'suspeito:99',
  'local:-1',
  'objeto:01',
  'carta',
  [],
  [null],
  {},
  { n: 1 },
  '\u0000',
  '<img src=x onerror=alert(1)>',
  'x'.repeat(2000),
];

/** Values that look right for the key, and many that do not. */
function valor(r: Rng, chave: string): unknown {
  if (r() < 0.5) return estranhos[Math.floor(r() * estranhos.length)];
  // Runs from -1 to 10: a draw of 0 gives -1, and 0.99 gives 11 - 1 = 10.
  const i = Math.floor(r() * 12) - 1;
  switch (chave) {
    case 'mao':
    case 'ops':
      // Up to three cards. About one in five is replaced by a value for the empty key, which
      // matches no case and ends in the default, so the recursion stops there.
      return Array.from({ length: Math.floor(r() * 4) }, () => (r() < 0.8 ? `${['suspeito', 'objeto', 'local'][Math.floor(r() * 3)]}:${i}` : valor(r, '')));
    case 'carta':
      return `${['suspeito', 'objeto', 'local', 'arma'][Math.floor(r() * 4)]}:${i}`;
    case 'quentes':
    case 'elim':
    case 'env':
      return Array.from({ length: Math.floor(r() * 5) }, () => (r() < 0.8 ? i : valor(r, '')));
    case 'jog':
      // Name and flag go wrong independently, so about 64 in 100 entries are well formed (0.8 ×
      // 0.8).
      return Array.from({ length: Math.floor(r() * 7) }, () => ({ n: r() < 0.8 ? 'Zé' : 3, b: r() < 0.8 ? r() < 0.5 : 'sim' }));
    case 'nomes':
      // Seats run from -1 to 6, and a seat drawn twice keeps its last name.
      return Object.fromEntries(Array.from({ length: Math.floor(r() * 7) }, () => [String(Math.floor(r() * 8) - 1), r() < 0.8 ? 'Zé' : 1]));
    case 'a':
      return ['interrogo', 'acuso', 'passo', ''][Math.floor(r() * 4)];
    case 'cons':
      return r() < 0.5;
    case 'caso':
      return ['bolo', 'nao-existe', ''][Math.floor(r() * 3)];
    case 'venceu':
      return r() < 0.3 ? null : i;
    default:
      return r() < 0.5 ? i : 'texto';
  }
}

const CHAVES = ['assento', 'nomes', 'cons', 'caso', 'idx', 'mao', 'jog', 'vez', 'rodada', 'quentes', 'elim', 'aviso', 'autor', 'ops', 'de', 'carta', 'dossie', 'env', 'venceu', 'a', 's', 'o', 'l'];

function objeto(r: Rng): Record<string, unknown> {
  const m: Record<string, unknown> = {};
  if (r() < 0.95) m.t = r() < 0.9 ? TIPOS[Math.floor(r() * TIPOS.length)] : valor(r, '');
  // Keys are drawn without regard to the type, about 8 of the 23 per object, so a message may lack
  // fields it needs and carry others that are foreign to it.
  for (const k of CHAVES) if (r() < 0.35) m[k] = valor(r, k);
  return m;
}

const codificador = new TextEncoder();

/** `n` payloads from a seed: random bytes, broken UTF-8 and JSON, non-objects, and objects of every type with wrong or odd values. */
export function* payloadsHostis(semente: number, n: number): Generator<Uint8Array> {
  const r = geradorComSemente(semente);
  for (let k = 0; k < n; k++) {
    // One draw picks the kind by cumulative bounds, so the branches must stay in ascending order;
    // the last one takes the remaining 72 in 100.
    const tipo = r();
    if (tipo < 0.1) {
      yield Uint8Array.from({ length: Math.floor(r() * 64) }, () => Math.floor(r() * 256));
    } else if (tipo < 0.15) {
      yield Uint8Array.of(0x7b, 0x22, 0x74, 0x22, 0x3a, 0xc3, 0x28, 0x7d); // {"t":<bad UTF-8>}
    } else if (tipo < 0.2) {
      const texto = JSON.stringify(objeto(r));
      // The cut falls before the last character at the latest, so the closing brace is always lost
      // and the payload may even be empty.
      yield codificador.encode(texto.slice(0, Math.floor(r() * texto.length)));
    } else if (tipo < 0.25) {
      yield codificador.encode(JSON.stringify(estranhos[Math.floor(r() * estranhos.length)]));
    } else if (tipo < 0.27) {
      yield codificador.encode(`{"t":"lobby","nomes":${'['.repeat(5000)}${']'.repeat(5000)}}`);
    } else if (tipo < 0.28) {
      // Written as text because in an object literal __proto__ would set the prototype and
      // JSON.stringify would leave it out, while JSON.parse makes it an ordinary own property.
      yield codificador.encode('{"__proto__":{"t":"jogo"},"constructor":{"prototype":{"x":1}}}');
    } else {
      yield codificador.encode(JSON.stringify(objeto(r)));
    }
  }
}
