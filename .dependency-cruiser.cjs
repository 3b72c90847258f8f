// The folders' directions, checked by `npm run camadas` (and so by `npm test`): every import of
// src/, tests and test helpers included, goes down the layers, never up nor sideways.
//
//   app (the shell)  →  modes  →  partida  →  kit  →  plataforma  →  engine  →  cases
//
// A layer may import any layer to its right; the modes never import one another (the table's door,
// lumbo_mesa, stands over the table it opens); nothing but the shell and the entry import the shell.

const MODOS = 'solo|room|table|lumbo_mesa|online|lumbo_espalhar';
const TESTE = '\\.(test|testes)\\.tsx?$';
/** The app's entry, and the first render the build puts in index.html. */
const ENTRADAS = '^src/(main\\.tsx|app/primeiraRenderizacao\\.tsx)$';

/** `de` may import its own folder and `abaixo` only. */
const soPara = (nome, de, abaixo, comment) => ({
  name: nome,
  severity: 'error',
  comment,
  from: { path: `^src/(${de})/` },
  to: { path: '^src/', pathNot: `^src/(\$1|${abaixo})/` },
});

module.exports = {
  forbidden: [
    soPara('engine-so-sobre-cases', 'engine', 'cases', 'The engine stands on the case record alone.'),
    soPara('cases-sobre-nada', 'cases', 'cases', 'The case record imports nothing else of the app.'),
    soPara('plataforma-sobre-o-nucleo', 'plataforma', 'cases|engine', 'The ports stand beneath every screen and host.'),
    soPara('kit-sobre-as-portas', 'kit', 'plataforma|cases|engine', 'The UI kit stands beneath the match and the modes.'),
    soPara('partida-sobre-o-kit', 'partida', 'kit|plataforma|cases|engine', 'The match imports no mode and not the shell.'),
    {
      name: 'partida-nao-importa-as-telas',
      severity: 'error',
      comment: 'The match table, its session and views know nothing of the screens that draw them.',
      from: { path: '^src/partida/[^/]+$' },
      to: { path: '^src/partida/telas/' },
    },
    soPara('modo-sobre-a-partida', `${MODOS}`.replace('lumbo_mesa|', ''), 'partida|kit|plataforma|cases|engine', 'A mode imports no other mode and not the shell.'),
    soPara('porta-da-mesa-sobre-a-mesa', 'lumbo_mesa', 'table|partida|kit|plataforma|cases|engine', "The table's door imports the table and nothing else above the match."),
    {
      name: 'ninguem-importa-o-app',
      severity: 'error',
      comment: 'The shell stands above every mode: only it and the entry import it.',
      from: { path: '^src/', pathNot: '^src/(app/|main\\.tsx$)' },
      to: { path: '^src/(app/|main\\.tsx$)' },
    },
    {
      name: 'o-app-nao-leva-o-servidor',
      severity: 'error',
      comment: 'Only a test runs a server in its own process.',
      from: { path: '^src/', pathNot: TESTE },
      to: { path: '^servidor/' },
    },
    {
      name: 'ajudantes-de-teste-so-nos-testes',
      severity: 'error',
      comment: 'Test helpers live in *.testes.ts files and are imported by tests alone.',
      from: { path: '^src/', pathNot: TESTE },
      to: { path: TESTE },
    },
    {
      name: 'so-o-que-o-app-usa',
      severity: 'error',
      comment: 'A module the app never reaches is a test helper (it goes in a *.testes.ts file) or dead code.',
      from: { path: ENTRADAS },
      to: { path: '^src/', pathNot: `${TESTE}|\\.d\\.ts$|${ENTRADAS}`, reachable: false },
    },
    {
      // With the rules above the folders form one line from the shell down to the case record, so
      // no folder can loop back to one above it; this names any loop of imports that leaves its folder.
      name: 'sem-ciclo-entre-pastas',
      severity: 'error',
      comment: 'Folders point one way.',
      from: { path: '^(src/.+)/[^/]+$' },
      to: { circular: true, via: { pathNot: '^$1/[^/]+$' } },
    },
  ],
  options: {
    includeOnly: '^(src|servidor)/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
  },
};
