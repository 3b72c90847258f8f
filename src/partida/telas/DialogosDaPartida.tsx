import { useEffect } from 'react';
import { abrir, Dialogo } from '../../kit/navegador';
import type { Caso } from '../../cases/caso';
import type { Refutado } from './dialogos';
import './DialogosDaPartida.css';

/** The case's story and question, closed by `rotuloDeVolta` ("VOLTAR PRA INVESTIGAÇÃO", "VOLTAR PRA MESA"). */
export function DialogoDoCaso({ caso, rotuloDeVolta, fechar }: { caso: Caso; rotuloDeVolta: string; fechar: () => void }) {
  return (
    <Dialogo
      titulo={caso.titulo}
      className="dialogo-caso"
      acoes={
        <button type="button" className="botao-texto" onClick={fechar}>
          {rotuloDeVolta}
        </button>
      }
    >
      <p className="dialogo-caso-vinheta">{caso.vinheta}</p>
      <p className="dialogo-caso-pergunta">❓ {caso.pergunta}</p>
    </Dialogo>
  );
}

export function DialogoDaRefutacao({ caso, refutado, fechar }: { caso: Caso; refutado: Refutado; fechar: () => void }) {
  return (
    <Dialogo
      titulo={<span className="refutacao-titulo">{refutado.titulo}</span>}
      className="dialogo-refutacao"
      acoes={
        <button type="button" className="botao-cheio" onClick={fechar}>
          Anotado
        </button>
      }
    >
      <p className="refutacao-carta">{refutado.carta.rotulo(caso)}</p>
      {refutado.comNota ? (
        <p className="refutacao-nota">
          👉 Essa carta NÃO está no envelope. Ela já foi riscada do seu bloquinho — um palpite a menos.
        </p>
      ) : null}
    </Dialogo>
  );
}

/**
 * Asks before a running match is left (back arrow or system back); true: leave. `detalhe` says
 * what is lost, after "Sair da partida?".
 */
export async function confirmarSaida(detalhe: string): Promise<boolean> {
  return (await abrir<boolean>((fechar) => <DialogoDeSaida detalhe={detalhe} escolher={fechar} />)) === true;
}

function DialogoDeSaida({ detalhe, escolher }: { detalhe: string; escolher: (sair: boolean) => void }) {
  return (
    <Dialogo
      titulo="Sair da partida?"
      className="dialogo-saida"
      acoes={
        <>
          <button type="button" className="botao-texto" onClick={() => escolher(true)}>
            Sair
          </button>
          <button type="button" className="botao-cheio" onClick={() => escolher(false)}>
            Continuar jogando
          </button>
        </>
      }
    >
      <p className="dialogo-saida-texto">{detalhe}</p>
    </Dialogo>
  );
}

/**
 * "<nome> quer voltar pra mesa — é mesmo?": true to let the person back on the page or phone that
 * asks. Withdrawn (`retirada`: the seat's own page or phone came back), the question closes by itself.
 */
export function perguntarVolta(nome: string, retirada: AbortSignal): Promise<boolean | null> {
  return abrir<boolean>((fechar) => <PerguntaDeVolta nome={nome} retirada={retirada} fechar={fechar} />);
}

function PerguntaDeVolta({ nome, retirada, fechar }: { nome: string; retirada: AbortSignal; fechar: (deixar: boolean | null) => void }) {
  useEffect(() => {
    const retirar = () => fechar(null);
    if (retirada.aborted) return retirar();
    retirada.addEventListener('abort', retirar);
    return () => retirada.removeEventListener('abort', retirar);
  }, [retirada, fechar]);
  return (
    <Dialogo
      titulo={`${nome} quer voltar pra mesa — é mesmo?`}
      className="dialogo-saida"
      dispensavel={false}
      acoes={
        <>
          <button type="button" className="botao-texto" onClick={() => fechar(false)}>
            NÃO
          </button>
          <button type="button" className="botao-cheio" onClick={() => fechar(true)}>
            DEIXAR VOLTAR
          </button>
        </>
      }
    >
      <p className="dialogo-saida-texto">Outro celular pediu pra entrar com esse nome. Deixe só se for a mesma pessoa.</p>
    </Dialogo>
  );
}
