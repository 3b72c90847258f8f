import { useSyncExternalStore, type CSSProperties } from 'react';
import { avisar } from '../kit/avisos';
import { BarraDoApp } from '../kit/BarraDoApp';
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
  return { ...cardDeco(), boxShadow: 'none' };
}

/** Opens the community case browser over the home screen; resolves when it is closed. */
export async function abrirComunidade(app: ContextoDoApp): Promise<void> {
  const { preferencias } = app.portas;
  const host = new CasosComunidade({
    preferencias,
    enderecoDaComunidade: async () => (await enderecosOnline()).comunidade,
    jogar: (caso): Promise<void> => app.abrirPartida(caso, () => !host.fechado),
    avisar,
  });
  try {
    await abrir<void>((fechar) => <ComunidadeScreen host={host} sair={() => fechar(null)} />);
  } finally {
    void host.fechar();
  }
}

function Cartao({ host, resumo }: { host: CasosComunidade; resumo: ResumoDeCaso }) {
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

/** "Casos da comunidade": the list of published cases, redrawn as a whole after every change of its host. */
export function ComunidadeScreen({ host, sair }: { host: CasosComunidade; sair: () => void }) {
  useSyncExternalStore(host.assinar, () => host.versao);
  const lista = (casos: ResumoDeCaso[]) => (
    <ul className="comunidade-lista">
      {casos.map((c) => (
        <Cartao key={c.id} host={host} resumo={c} />
      ))}
    </ul>
  );
  let corpo;
  if (host.erro !== null) {
    corpo = (
      <>
        <p className="comunidade-aviso" role="alert">
          {host.erro}
        </p>
        {host.guardados.length > 0 && (
          <>
            <h2 className="comunidade-secao">SALVOS NESTE APARELHO</h2>
            {lista(host.guardados)}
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
    corpo = lista(host.casos);
  }
  return (
    <Tela className="comunidade">
      <BarraDoApp titulo="Casos da comunidade" voltar={sair} />
      <div className="comunidade-corpo">{corpo}</div>
    </Tela>
  );
}
