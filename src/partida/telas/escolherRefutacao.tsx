import { Folha, TituloDaFolha, abrir } from '../../kit/navegador';
import { alertar } from '../../kit/somEToque';
import type { Caso } from '../../cases/caso';
import { cartaDeChave, type Carta } from '../../engine/carta';
import './FolhaDaMao.css';
import './escolherRefutacao.css';

/**
 * Asks the person which of its matching cards to show to `quemPergunta`. A modal sheet that a tap
 * outside or a drag does not close: only a choice, or the system back action (which answers null).
 * `chaves` are the card keys in the order to show them; callers pass at least one.
 */
export async function escolherRefutacao(
  caso: Caso,
  quemPergunta: string,
  chaves: readonly string[],
  pergunta?: string,
): Promise<Carta | null> {
  alertar();
  const chave = await abrir<string>((fechar) => (
    <CartaParaMostrarSheet caso={caso} quemPergunta={quemPergunta} chaves={chaves} pergunta={pergunta} aoEscolher={fechar} />
  ));
  return chave === null ? null : cartaDeChave(chave);
}

export function CartaParaMostrarSheet({
  caso,
  quemPergunta,
  chaves,
  pergunta,
  aoEscolher,
}: {
  caso: Caso;
  quemPergunta: string;
  chaves: readonly string[];
  /** The question being answered ("Escrivã Bia perguntou: Tio Beto, com a faca, na copa"). */
  pergunta?: string;
  aoEscolher: (chave: string) => void;
}) {
  return (
    <Folha dispensavel={false} className="refutar-folha">
      <div className="refutar-corpo">
        <TituloDaFolha className="refutar-titulo">Você tem prova contra a teoria de {quemPergunta}!</TituloDaFolha>
        {pergunta ? <p className="refutar-pergunta">{pergunta}</p> : null}
        <p className="refutar-linha">Escolha UMA carta pra mostrar (só quem perguntou vai ver):</p>
        <div className="refutar-chips">
          {chaves.map((chave) => (
            <button key={chave} type="button" className="refutar-chip" onClick={() => aoEscolher(chave)}>
              {cartaDeChave(chave).rotulo(caso)}
            </button>
          ))}
        </div>
      </div>
    </Folha>
  );
}
