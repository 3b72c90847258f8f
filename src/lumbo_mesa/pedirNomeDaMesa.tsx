import { useState } from 'react';
import { Dialogo, abrir } from '../app/navegador';
import { CampoDoDialogo } from '../app/CampoDoDialogo';

/** The longest table name the dialog takes. */
export const NOME_DA_MESA_MAX = 22;

/**
 * Asks the host to name the table ("Nome da mesa"), filled with `sugestao`. Resolves with the
 * name trimmed (possibly empty) or null when cancelled.
 */
export async function pedirNomeDaMesa(sugestao: string): Promise<string | null> {
  return abrir<string>((fechar) => <NomeDaMesaDialogo inicial={sugestao} fechar={fechar} />);
}

function NomeDaMesaDialogo({ inicial, fechar }: { inicial: string; fechar: (nome: string | null) => void }) {
  const [nome, setNome] = useState(inicial.slice(0, NOME_DA_MESA_MAX));
  const confirmar = () => fechar(nome.trim());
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
      <p className="dialogo-texto">É este nome que teus amigos vão ver na lista — ou que você vai gritar pra eles digitarem.</p>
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
    </Dialogo>
  );
}
