import { useState } from 'react';
import { Dialogo, abrir } from '../kit/navegador';
import type { ContextoDoApp } from '../kit/contexto';
import { CampoDoDialogo } from '../kit/CampoDoDialogo';

/** The longest name the dialog takes. */
export const NOME_MAX = 14;

/** The saved player name, or "" when none was saved. */
export async function nomeSalvo(app: ContextoDoApp): Promise<string> {
  return (await app.ajustes()).nome;
}

/**
 * Asks the player's name ("Seu nome na mesa"), filled with the saved one. Resolves with the name
 * (trimmed, and saved before it resolves) or null when the dialog is dismissed or the name is empty.
 */
export async function pedirNome(app: ContextoDoApp): Promise<string | null> {
  const ajustes = await app.ajustes();
  const resposta = await abrir<string>((fechar) => <NomeDialogo inicial={ajustes.nome} aoConfirmar={fechar} />);
  const nome = resposta?.trim() ?? '';
  if (nome === '') return null;
  await ajustes.definirNome(nome);
  return nome;
}

/** What PRONTO says when the field is blank: the dialog stays open. */
export const ESCREVE_TEU_NOME = 'Escreva seu nome';

function NomeDialogo({ inicial, aoConfirmar }: { inicial: string; aoConfirmar: (nome: string) => void }) {
  const [nome, setNome] = useState(inicial.slice(0, NOME_MAX));
  const [vazio, setVazio] = useState(false);
  const confirmar = () => {
    if (nome.trim() === '') setVazio(true);
    else aoConfirmar(nome.trim());
  };
  return (
    <Dialogo
      titulo="Seu nome na mesa"
      acoes={
        <button type="button" className="botao-cheio" onClick={confirmar}>
          PRONTO
        </button>
      }
    >
      <CampoDoDialogo
        rotulo="Seu nome na mesa"
        valor={nome}
        aoMudar={(v) => {
          setNome(v);
          setVazio(false);
        }}
        aoConfirmar={confirmar}
        maxLength={NOME_MAX}
        autoComplete="nickname"
        autoCapitalize="words"
        enterKeyHint="done"
        aria-invalid={vazio}
        aria-describedby={vazio ? 'nome-vazio' : undefined}
      />
      {vazio ? (
        <p id="nome-vazio" className="campo-erro" role="alert">
          {ESCREVE_TEU_NOME}
        </p>
      ) : null}
    </Dialogo>
  );
}
