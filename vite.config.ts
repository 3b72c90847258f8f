import { createHash } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { Caso } from './src/cases/caso.ts';
import { resumoDe } from './src/cases/resumo.ts';

// The case pictures live in assets/ (the app refers to them as "assets/casos/…"); the dev
// server serves them from the project root, and the build copies them, and the NOTICE their
// licence asks for, beside the app.
function fotosDosCasos(): Plugin {
  let saida = 'dist';
  return {
    name: 'pistarama-assets',
    apply: 'build',
    configResolved(config) {
      saida = config.build.outDir;
    },
    closeBundle() {
      cpSync('assets', join(saida, 'assets'), { recursive: true });
      cpSync('NOTICE', join(saida, 'NOTICE'));
    },
  };
}

// The home screen shows each built-in case by its card only: the summaries are made here from the
// archive (its cases in the order arquivo.ts imports them), so the home's first load carries no
// case's full text; a case's text loads when it is played.
function resumosDoArquivo(): Plugin {
  const id = 'virtual:resumos-do-arquivo';
  const arquivo = 'src/cases/arquivo.ts';
  return {
    name: 'pistarama-resumos',
    resolveId: (fonte) => (fonte === id ? `\0${id}` : null),
    load(fonte) {
      if (fonte !== `\0${id}`) return null;
      this.addWatchFile(arquivo);
      const ids = [...readFileSync(arquivo, 'utf8').matchAll(/from '\.\/conteudo\/([\w-]+)\.json'/g)].map((m) => m[1]);
      const resumos = ids.map((caso) => {
        const json = join('src/cases/conteudo', `${caso}.json`);
        this.addWatchFile(json);
        return resumoDe(Caso.fromJson(JSON.parse(readFileSync(json, 'utf8'))));
      });
      return `export default ${JSON.stringify(resumos)};`;
    },
  };
}

// The first paint needs no file: index.html holds the app's first render (the home's header,
// rendered here through Vite's own module loader) and, inline, the stylesheet of the app's first
// load; so that paint is the largest, and the app hydrates it instead of drawing it again.
function primeiraPintura(): Plugin {
  const renderizar = async (servidor?: ViteDevServer): Promise<string> => {
    const proprio =
      servidor ??
      (await createServer({
        configFile: false,
        plugins: [resumosDoArquivo()],
        server: { middlewareMode: true, hmr: false, watch: null },
        appType: 'custom',
        logLevel: 'silent',
        optimizeDeps: { noDiscovery: true },
      }));
    try {
      const { primeiraRenderizacao } = (await proprio.ssrLoadModule('/src/app/primeiraRenderizacao.tsx')) as { primeiraRenderizacao: () => string };
      return primeiraRenderizacao();
    } finally {
      if (!servidor) await proprio.close();
    }
  };
  return {
    name: 'pistarama-primeira-pintura',
    transformIndexHtml: {
      order: 'post',
      async handler(html, { server, bundle }) {
        const pagina = html.replace('<div id="raiz"></div>', `<div id="raiz">${await renderizar(server)}</div>`);
        if (!bundle) return pagina;
        return pagina.replace(/<link rel="stylesheet"[^>]* href="\/([^"]+\.css)">/g, (link, nome: string) => {
          const folha = bundle[nome];
          return folha?.type === 'asset' ? `<style>${String(folha.source)}</style>` : link;
        });
      },
    },
  };
}

// The local server sends these copies to browsers that accept them, so nothing is compressed per
// request: brotli and gzip beside every text file of the build that is worth it.
export function comprimirNaConstrucao(): Plugin {
  let saida = 'dist';
  const tipos = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest', '.txt']);
  const arquivos = (pasta: string): string[] =>
    readdirSync(pasta, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? arquivos(join(pasta, e.name)) : [join(pasta, e.name)],
    );
  return {
    name: 'pistarama-comprimir',
    apply: 'build',
    configResolved(config) {
      saida = config.build.outDir;
    },
    // after every other step has written its files (the service worker, the pictures)
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        for (const arquivo of arquivos(saida)) {
          if (!tipos.has(extname(arquivo)) || statSync(arquivo).size < 1024) continue;
          const conteudo = readFileSync(arquivo);
          writeFileSync(`${arquivo}.gz`, gzipSync(conteudo, { level: 9 }));
          writeFileSync(
            `${arquivo}.br`,
            brotliCompressSync(conteudo, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: conteudo.length } }),
          );
        }
      },
    },
  };
}

// The installable app: its manifest, and a service worker that keeps the whole app (every screen,
// every built-in case) for use without a network. Case pictures are kept as they are first shown
// (and a case's all when its match opens: see src/app/atualizacao.ts). The worker never answers
// for the local server's settings, its websockets (/ponte, /radio) or anything of another origin
// (the room port, the community server).
const FOTOS = 'pistarama-fotos';
const appInstalavel = () =>
  VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'Pistarama',
      short_name: 'Pistarama',
      description: 'Jogo de dedução em família, cara a cara: todo mundo tem um segredo. um tem o crime.',
      lang: 'pt-BR',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#0B0A08',
      theme_color: '#0B0A08',
      icons: [
        { src: '/assets/img/icone-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/assets/img/icone-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/assets/img/icone-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        { src: '/assets/img/icone.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
      ],
    },
    workbox: {
      globPatterns: ['index.html', 'app/**/*.{js,css,woff2}'],
      additionalManifestEntries: [
        { url: 'assets/img/papel.jpg', revision: revisao('assets/img/papel.jpg') },
        { url: 'assets/img/icone-192.png', revision: revisao('assets/img/icone-192.png') },
      ],
      // hashed names: a new build has new names, no revision needed
      dontCacheBustURLsMatching: /^app\//,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/(config|rede)\.json$/, /^\/(ponte|radio)(\/|$)/, /^\/assets\//, /^\/NOTICE$/],
      cleanupOutdatedCaches: true,
      // the first worker takes the page at once (its pictures are kept from the first visit); a
      // newer one waits until the version button hands over
      clientsClaim: true,
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/casos/'),
          handler: 'StaleWhileRevalidate',
          options: { cacheName: FOTOS },
        },
      ],
    },
  });

/** A revision for a file that keeps its name from build to build: its content's hash. */
function revisao(arquivo: string): string {
  return createHash('sha256').update(readFileSync(arquivo)).digest('hex').slice(0, 16);
}

export default defineConfig({
  plugins: [react(), fotosDosCasos(), resumosDoArquivo(), primeiraPintura(), appInstalavel(), comprimirNaConstrucao()],
  publicDir: false,
  // every browser the app serves preloads modules itself: no polyfill in the first load
  build: { assetsDir: 'app', outDir: process.env.PISTARAMA_DIST ?? 'dist', emptyOutDir: true, modulePreload: { polyfill: false } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'servidor/**/*.test.ts', 'tools/**/*.test.ts'],
    exclude: ['**/node_modules/**'],
  },
});
