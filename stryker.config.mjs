// Mutation testing of the rules and the safety code: `npm run mutacao` (a subset: `npm run
// mutacao -- src/online/selo.ts`). Not part of `npm test`: a figure to read before closing work on
// these files, as the benchmarks are. Mutants judged equivalent are marked where they arise, with
// `// Stryker disable next-line <mutator>: <reason>`.
import { availableParallelism } from 'node:os';

/** What is mutated: the rules of the match and the code that keeps phones, pages and servers safe. */
export const MUTADOS = [
  // the engine and the deducer; the kept-match reader (guardada.ts); what comes in from outside
  'src/engine/*.ts',
  // the views and what each seat may see
  'src/partida/vista.ts',
  'src/partida/mesaDaPartida.ts',
  // the one reader of a kept session
  'src/partida/sessao.ts',
  'src/table/vistaDoJogador.ts',
  'src/table/mensagensDaVista.ts',
  'src/room/estadoDaSala.ts',
  // the seal and the friends identity
  'src/online/selo.ts',
  'src/online/amigosIdentidade.ts',
  'src/online/relayado.ts',
  // Host and Origin
  'src/room/hostDaSala.ts',
  'servidor/daMaquina.ts',
  'servidor/radio.ts',
  // texts and names
  'servidor/comunidade/textos.ts',
  'src/cases/esqueleto.ts',
  'src/room/nomeNaSala.ts',
  'src/table/nomeDaMesa.ts',
  'src/table/achatar.ts',
  // the fingerprint
  'src/table/digital.ts',
  // the token bucket and the connection limits
  'src/plataforma/baldeDeFichas.ts',
  'servidor/limites.ts',
  'servidor/comunidade/contagemDeLimites.ts',
  'servidor/comunidade/plugins/limites.ts',
  // the beacon's relay
  'servidor/farol/presenca.ts',
  'servidor/farol/presencaRedis.ts',
  'servidor/farol/telefone.ts',
  // the community's cache of cases
  'servidor/comunidade/casosGuardados.ts',
  '!**/*.test.ts',
  '!**/*.testes.ts',
];

/**
 * The tests that answer for a file the whole-app tests also run through: its mutants are tried
 * against these alone (tools/mutacao.mjs mutates each such file in a run of its own), since every
 * screen and server test that plays a match would otherwise run for each of its mutants. The
 * other files are tried against every test that covers each mutant.
 */
// The long privacy sweep (src/app/privacidade.test.ts, 200 seeded matches) is left out of these
// runs: each mutant would take it whole.
const DA_MESA = ['src/table/vistaDoJogador.test.ts', 'src/table/mensagensDaVista.test.ts', 'src/table/entrarMesa.test.ts', 'src/table/criarMesa.test.ts'];
export const TESTES_DE = {
  'src/engine/partida.ts': [
    'src/engine/partida.test.ts',
    'src/engine/jogadas.test.ts',
    'src/engine/bots.test.ts',
    'src/engine/guardada.test.ts',
    'src/engine/simulacao.test.ts',
    'src/partida/vista.test.ts',
    'src/partida/mesaDaPartida.test.ts',
  ],
  'src/engine/jogadas.ts': ['src/engine/jogadas.test.ts', 'src/engine/partida.test.ts', 'src/table/entrarMesa.test.ts'],
  'src/engine/guardada.ts': ['src/engine/guardada.test.ts', 'src/partida/guardada.test.ts', 'src/partida/sessao.test.ts'],
  'src/engine/entrada.ts': ['src/table/mensagens.test.ts', 'src/engine/guardada.test.ts', 'src/table/entrarMesa.test.ts'],
  'src/partida/vista.ts': [
    'src/partida/vista.test.ts',
    'src/partida/telas/deducaoDaVista.test.ts',
    'src/room/estadoDaSala.test.ts',
  ],
  // the table as each mode drives it: the solo match, the room, the table of phones
  'src/partida/mesaDaPartida.ts': [
    'src/partida/mesaDaPartida.test.ts',
    'src/partida/guardada.test.ts',
    'src/partida/sessao.test.ts',
    'src/solo/partidaSolo.test.ts',
    'src/room/salaSemApp.test.ts',
    'src/table/criarMesa.test.ts',
  ],
  'src/partida/sessao.ts': ['src/partida/sessao.test.ts', 'src/partida/guardada.test.ts'],
  'src/table/vistaDoJogador.ts': DA_MESA,
  'src/table/mensagensDaVista.ts': DA_MESA,
  'src/room/estadoDaSala.ts': ['src/room/estadoDaSala.test.ts', 'src/room/salaSemApp.test.ts'],
  // the radio's own tests: the table and room tests that run over it would take a real socket for each of its mutants
  'servidor/radio.ts': ['servidor/radio.test.ts'],
  // the name rules, where they are read: a test that first loads them mid-run would otherwise answer for them alone
  'src/cases/esqueleto.ts': ['src/cases/esqueleto.test.ts', 'src/table/nomeDaMesa.test.ts', 'src/room/salaWeb.test.ts'],
  'src/engine/niveis.ts': ['src/engine/niveis.test.ts', 'src/engine/bots.test.ts', 'src/engine/simulacao.test.ts'],
  'src/engine/deducao.ts': [
    'src/engine/deducao.test.ts',
    'src/engine/niveis.test.ts',
    'src/partida/explicacao.test.ts',
    'src/partida/telas/deducaoDaVista.test.ts',
  ],
};

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vitest.mutacao.config.ts' },
  coverageAnalysis: 'perTest',
  mutate: MUTADOS,
  // the scores are printed by tools/mutacao.mjs; the whole report stays in reports/mutacao/
  reporters: ['progress', 'json'],
  jsonReporter: { fileName: 'reports/mutacao/mutacao.json' },
  // the machine is shared: half of it, and never more than four runners
  concurrency: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  ignoreStatic: true,
  timeoutMS: 20_000,
};
