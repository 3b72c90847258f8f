import type { InputHTMLAttributes } from 'react';
import './CampoDoDialogo.css';

interface PropsDoCampo extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'> {
  /** The field's accessible name. */
  rotulo: string;
  valor: string;
  aoMudar: (valor: string) => void;
  /** The keyboard's enter, as the dialog's main button. */
  aoConfirmar: () => void;
}

/** The one text field of a dialog: focused with its text selected, the keyboard's enter confirms. */
export function CampoDoDialogo({ rotulo, valor, aoMudar, aoConfirmar, ...atributos }: PropsDoCampo) {
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        aoConfirmar();
      }}
    >
      <input
        className="campo-nome"
        aria-label={rotulo}
        type="text"
        value={valor}
        autoFocus
        onFocus={(e) => e.currentTarget.select()}
        spellCheck={false}
        onChange={(e) => aoMudar(e.target.value)}
        {...atributos}
      />
    </form>
  );
}
