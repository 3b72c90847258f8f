/*
 * Lets the player browse, search and open published community cases. The host object holds the
 * state: the list, the search text, the running download and the error. The screen subscribes to
 * the host, draws what it reads from it and sends taps and typing back as method calls. Opening
 * builds a host for that one visit and closes it when the screen goes away.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import { avisar } from '../kit/avisos';
import { BarraDoApp, IconeDaBarra } from '../kit/BarraDoApp';
import { cardDeco } from '../kit/cardDeco';
import type { ContextoDoApp } from '../kit/contexto';
import { abrir, Tela } from '../kit/navegador';
import { CasosComunidade } from './casosComunidade';
import type { ResumoDeCaso } from './comunidadeApi';
import { enderecosOnline } from './enderecos';
import './comunidade.css';
import { Giro } from '../kit/Giro';

/** The community cards' look, shared with the creator's suspect cards: the standard card without its shadow. */
export function cartaoDaComunidade(): CSSProperties {
  // The override comes after the spread, or the standard card's own shadow would win.
  return { ...cardDeco(), boxShadow: 'none' };
}

/** Opens the community case browser over the home screen; resolves when it is closed. */
export async function abrirComunidade(app: ContextoDoApp): Promise<void> {
  const { preferencias } = app.portas;
  const host = new CasosComunidade({
    preferencias,
    enderecoDaComunidade: async () => (await enderecosOnline()).comunidade,
    // Both closures read `host` only when called, after the constant is assigned. The check lets
    // the match opener ask, at that moment, whether this browser is still open.
    jogar: (caso): Promise<void> => app.abrirPartida(caso, () => !host.fechado),
    avisar,
  });
  try {
    await abrir<void>((fechar) => <ComunidadeScreen host={host} sair={() => fechar(null)} />);
  } finally {
    // Runs on a rejected `abrir` too, and nobody waits for the closing to finish.
    void host.fechar();
  }
}

function Cartao({ host, resumo }: { host: CasosComunidade; resumo: ResumoDeCaso }) {
  // One id marks the running download, so of cards "a" and "b" with `baixando` at "b", just the
  // second shows the spinner. The card has no subscription of its own and relies on the screen
  // redrawing it.
  const abrindo = host.baixando === resumo.id;
  return (
    <li>
      <button
        type="button"
        className="comunidade-cartao"
        style={cartaoDaComunidade()}
        aria-busy={abrindo}
        onClick={() => void host.jogar(resumo.id)}
      >
        <span className="comunidade-textos">
          <span className="comunidade-titulo">{resumo.titulo}</span>
          <span className="comunidade-pergunta">{resumo.pergunta}</span>
          <span className="comunidade-autor">por {resumo.autor === '' ? 'anônimo' : resumo.autor}</span>
          {host.salvo(resumo.id) && <span className="comunidade-salvo">📥 já salvo — toca offline</span>}
        </span>
        {abrindo ? (
          <Giro rotulo="Baixando" pequeno />
        ) : (
          <span className="comunidade-seta" aria-hidden="true">
            ›
          </span>
        )}
      </button>
    </li>
  );
}

/** The refresh arrow of the app bar. */
function IconeAtualizar() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
      />
    </svg>
  );
}

/** "Casos da comunidade": the list of published cases, redrawn as a whole after every change of its host. */
export function ComunidadeScreen({ host, sair }: { host: CasosComunidade; sair: () => void }) {
  // The host changes in place, so its reference could not tell React that anything moved; the
  // version number does. `assinar` is passed unbound and must work without its `this`.
  useSyncExternalStore(host.assinar, () => host.versao);
  const visiveis = host.visiveis();
  const lista = (
    <ul className="comunidade-lista">
      {visiveis.map((c) => (
        <Cartao key={c.id} host={host} resumo={c} />
      ))}
    </ul>
  );
  // `total` is the count before filtering. With 5 cases and a search matching none, the field
  // stays so the text can be corrected; with 0 there is nothing to search and nothing is drawn.
  const comBusca = (total: number) =>
    total > 0 && (
      <>
        <label className="comunidade-busca">
          <span className="so-leitor">Buscar caso</span>
          <input
            type="search"
            className="criar-entrada"
            placeholder="🔎 Buscar por título, pergunta ou autor"
            value={host.busca}
            onChange={(e) => host.buscar(e.target.value)}
          />
        </label>
        {visiveis.length === 0 ? <p className="comunidade-aviso">Nenhum caso com "{host.busca.trim()}".</p> : lista}
      </>
    );
  let corpo;
  // The order matters: an error is checked before the null list, or a failed first load would keep
  // showing the spinner. The cases saved on the device stay searchable below the error.
  if (host.erro !== null) {
    corpo = (
      <>
        <div className="comunidade-falha">
          <p className="comunidade-aviso" role="alert">
            {host.erro}
          </p>
          <button type="button" className="botao-cheio" onClick={() => host.recarregar()}>
            TENTAR DE NOVO
          </button>
        </div>
        {host.guardados.length > 0 && (
          <>
            <h2 className="comunidade-secao">SALVOS NESTE APARELHO</h2>
            {comBusca(host.guardados.length)}
          </>
        )}
      </>
    );
  } else if (host.casos === null) {
    corpo = (
      <div className="comunidade-centro">
        <Giro rotulo="Carregando" />
      </div>
    );
  } else if (host.casos.length === 0) {
    corpo = <p className="comunidade-aviso">Ainda não tem nenhum caso da comunidade. Seja o primeiro a criar um!</p>;
  } else {
    corpo = comBusca(host.casos.length);
  }
  // The refresh action appears once a list has arrived; before that the body shows its own spinner
  // or retry button.
  return (
    <Tela className="comunidade">
      <BarraDoApp titulo="Casos da comunidade" voltar={sair}>
        {host.casos !== null &&
          (host.atualizando ? (
            <span className="barra-icone">
              <Giro rotulo="Atualizando" pequeno />
            </span>
          ) : (
            <IconeDaBarra rotulo="Atualizar a lista" aoTocar={() => host.recarregar()}>
              <IconeAtualizar />
            </IconeDaBarra>
          ))}
      </BarraDoApp>
      <div className="comunidade-corpo">{corpo}</div>
    </Tela>
  );
}
