import { afterEach, expect, it } from 'vitest';
import { arquivoDeCasos } from '../cases/arquivo';
import { geradorComSemente } from '../engine/semente';
import { deB64url } from '../online/amigosIdentidade';
import { amigosPareados, farolNoProcesso, relogioApressado } from '../online/amigos.testes';
import { PermissoesNaMemoria } from '../plataforma/permissoes';
import { TelaAcesaNaMemoria } from '../plataforma/telaAcesa';
import { criarConselheiro } from '../kit/conselheiro';
import { CriarMesa } from '../table/criarMesa';
import { EntrarMesa, type PromptsDaMesa } from '../table/entrarMesa';
import { RadioUnico } from '../table/radioUnico';

// A whole match between a host and a friend far away, through a real beacon: every frame either
// phone sends to the beacon or gets from it is kept, and none may show the match in the clear.

const soltar: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const f of soltar.splice(0).reverse()) await f();
});

const ate = async (cond: () => boolean, ms = 15_000) => {
  const fim = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > fim) throw new Error('não aconteceu a tempo');
    await new Promise((r) => setTimeout(r, 5));
  }
};

it('a match at a distance shows the beacon no card, no name and no word of the case', async () => {
  const farol = await farolNoProcesso();
  const [vo, rene] = await amigosPareados(farol.url, ['Vovó Zica', 'Renê']);
  soltar.push(async () => {
    await vo!.amigos.fechar();
    await rene!.amigos.fechar();
    await farol.fechar();
  });
  const caso = arquivoDeCasos[0]!;
  const portas = (radio: RadioUnico) => ({ radio, telaAcesa: new TelaAcesaNaMemoria(), conselheiro: criarConselheiro(), relogio: relogioApressado });

  let host: CriarMesa;
  const promptsDoHost: PromptsDaMesa = {
    // first a question about one of the friend's cards, then the envelope
    escolherTrio: async ({ acusacao, quentes }) => {
      const p = host.mesa!.partida;
      if (acusacao) return { s: p.envSuspeito.indice, o: p.envObjeto.indice, l: p.envLocal.indice };
      const dele = p.jogadores[1]!.mao.find((c) => c.tipo === 0)!;
      return { s: dele.indice, o: p.envObjeto.indice, l: quentes![0]! };
    },
    escolherRefutacao: async () => null,
    mostrarCarta: () => {},
  };
  host = new CriarMesa(
    { ...portas(new RadioUnico(vo!.radio, new PermissoesNaMemoria())), sorteio: geradorComSemente(11) },
    promptsDoHost,
    'Vovó Zica',
    'Niver da Renê',
  );
  soltar.push(() => host.fechar());
  await ate(() => vo!.radio.mesaNoAr !== null);

  const jogador = new EntrarMesa(
    portas(new RadioUnico(rene!.radio, new PermissoesNaMemoria())),
    {
      escolherTrio: async ({ quentes }) => ({ s: 0, o: 0, l: quentes?.[0] ?? 0 }),
      escolherRefutacao: async () => null,
      mostrarCarta: () => {},
    },
    'Renê',
    vo!.amigos.meuId,
  );
  soltar.push(() => jogador.fechar());
  await ate(() => host.transporte.endpointDe.size === 1);

  host.escolherCaso(caso);
  host.comecar();
  let perguntou = false;
  await ate(() => {
    if (host.vista?.minhaVez) void (perguntou ? host.acusar() : host.interrogar()).then(() => (perguntou = true));
    if (jogador.vista.minhaVez) void jogador.interrogar();
    return jogador.tela === 'fim';
  }, 30_000);
  expect(jogador.vista.fim).not.toBeNull();

  const quadros = [...vo!.quadros, ...rene!.quadros];
  const relayados = quadros.filter((q) => q.includes('"para"') || q.includes('"de"'));
  expect(relayados.length).toBeGreaterThan(10);
  // Texts a blob's base64url could hold by chance (a plain short word) are left out: every one
  // below has a character outside base64url's alphabet.
  const doCaso = [caso.titulo, caso.pergunta, ...caso.suspeitos.map((s) => s.nome), ...caso.objetos, ...caso.locais];
  const proibidos = [
    ...doCaso.filter((t) => /[^A-Za-z0-9_-]/.test(t)),
    ...host.mesa!.partida.jogadores.map((j) => j.nome).filter((t) => /[^A-Za-z0-9_-]/.test(t)),
    'Niver da Renê',
    'suspeito:',
    'objeto:',
    'local:',
    '"mao"',
    '"dossie"',
    'investigação',
  ];
  expect(proibidos).toContain('Renê');
  // neither in the frames nor in the bytes of their blobs
  const blobs = relayados.map((q) => new TextDecoder().decode(deB64url((JSON.parse(q) as { blob: string }).blob)));
  for (const visto of [...quadros, ...blobs]) for (const texto of proibidos) expect(visto.includes(texto), `${texto} em ${visto.slice(0, 80)}`).toBe(false);
}, 40_000);
