import { useState } from 'react';
import { Dialogo, abrir } from '../kit/navegador';
import { CampoDoDialogo } from '../kit/CampoDoDialogo';
import { nomeLivre } from '../table/nomeDaMesa';

/** The longest table name the dialog takes. */
export const NOME_DA_MESA_MAX = 22;

/** The dialog's line when the name typed is already on the air near by. */
export function avisoDeNomeOcupado(proposta: string): string {
  return `Já tem uma mesa com esse nome aqui perto. Que tal "${proposta}"?`;
}

/**
 * Asks the host to name the table ("Nome da mesa"), filled with `sugestao`. Resolves with the
 * name trimmed (possibly empty) or null when cancelled. A name like one of the tables advertised
 * near by (`porPerto`, the list as it is at each look) is not taken: the dialog proposes it with a
 * number instead, as it opens and again as ABRIR A MESA is tapped. `tomado`: the name was taken
 * by a table near by since it was confirmed, which the dialog says.
 */
export async function pedirNomeDaMesa(sugestao: string, porPerto: () => readonly string[] = () => [], tomado = false): Promise<string | null> {
  const inicial = sugestao.slice(0, NOME_DA_MESA_MAX);
  const proposta = nomeLivre(inicial, porPerto(), NOME_DA_MESA_MAX);
  return abrir<string>((fechar) => (
    <NomeDaMesaDialogo
      inicial={proposta ?? inicial}
      avisoInicial={tomado && proposta !== null ? avisoDeNomeOcupado(proposta) : ''}
      porPerto={porPerto}
      fechar={fechar}
    />
  ));
}

/** The name proposed instead of `nome`, when a table near by has one like it; null when it is free. */
export function nomeOcupado(nome: string, porPerto: readonly string[]): string | null {
  return nome.trim() ? nomeLivre(nome.trim(), porPerto, NOME_DA_MESA_MAX) : null;
}

interface PropsDoDialogo {
  inicial: string;
  avisoInicial: string;
  porPerto: () => readonly string[];
  fechar: (nome: string | null) => void;
}

function NomeDaMesaDialogo({ inicial, avisoInicial, porPerto, fechar }: PropsDoDialogo) {
  const [nome, setNome] = useState(inicial);
  const [aviso, setAviso] = useState(avisoInicial);
  const confirmar = () => {
    const escolhido = nome.trim();
    const proposta = nomeOcupado(escolhido, porPerto());
    if (proposta === null) return fechar(escolhido);
    setAviso(avisoDeNomeOcupado(proposta));
    setNome(proposta);
  };
  return (
    <Dialogo
      titulo="Nome da mesa"
      acoes={
        <>
          <button type="button" className="botao-texto" onClick={() => fechar(null)}>
            cancelar
          </button>
          <button type="button" className="botao-cheio" onClick={confirmar}>
            ABRIR A MESA
          </button>
        </>
      }
    >
      <p className="dialogo-texto">É este nome que seus amigos vão ver na lista — ou que você vai gritar pra eles digitarem.</p>
      <CampoDoDialogo
        rotulo="Nome da mesa"
        valor={nome}
        aoMudar={setNome}
        aoConfirmar={confirmar}
        maxLength={NOME_DA_MESA_MAX}
        placeholder="ex.: Niver da Rene"
        autoComplete="off"
        enterKeyHint="go"
      />
      {aviso ? (
        <p className="campo-erro" role="alert">
          {aviso}
        </p>
      ) : null}
    </Dialogo>
  );
}
